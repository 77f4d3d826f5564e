import { createElement } from 'react';
import { NavigationService, type RouteEntry, type RouteHandle, type RouteKind, type RouteOptions } from './navigation_service';
import { SCREENS, type AppRoute } from './app_route';
import { RouteScreen } from './route_screen';

/** push: on top; replace: in place of the top screen; replace-all: as the only screen. */
export type NavigateMode = 'push' | 'replace' | 'replace-all';

function optionsFor(route: AppRoute): RouteOptions {
  const entry: { kind: RouteKind; keepsOnBarrierTap?: boolean } = SCREENS[route.screen];
  const kind = entry.kind;
  // Pages slide in from the right and ignore barrier taps; sheets and dialogs close on either, unless kept.
  if (kind === 'page') return { kind, dx: 1, dy: 0, barrierDismissible: false, route };
  return { kind, barrierDismissible: entry.keepsOnBarrierTap !== true, backDismissible: true, route };
}

/** The tests' way in (`testing/`): told of each push, replace and clear with its route. Empty in the release build. */
export const navigationSeam: { navigated?: (mode: NavigateMode, route: AppRoute) => void } = {};

const record = (mode: NavigateMode, route: AppRoute): void => navigationSeam.navigated?.(mode, route);

/** Opens the route's screen on the one root stack. */
export function navigate<T = unknown>(route: AppRoute, mode: NavigateMode = 'push'): RouteHandle<T> {
  const nav = NavigationService.navigatorKey.currentState;
  if (!nav) throw new Error('The application navigator is not built yet');
  record(mode, route);
  const element = createElement(RouteScreen, { route });
  const options = optionsFor(route);
  if (mode === 'replace') return nav.pushReplace<T>(element, options);
  if (mode === 'replace-all') return nav.pushReplaceAndClear<T>(element, options);
  return nav.push<T>(element, options);
}

/** Pushes the route's screen; completes with the value it was closed with when it closes. */
export function navigateForResult<T = unknown>(route: AppRoute): Promise<T | undefined> {
  return navigate<T>(route).result;
}

/** The route a stack entry was opened with (null for dialogs and sheets opened as elements). */
export function routeOf(entry: RouteEntry | undefined): AppRoute | null {
  return (entry?.route as AppRoute | undefined) ?? null;
}

/** The route's screen in place of route `routeId` (the caller's own), wherever it stands; null once that route is gone. */
export function replaceRoute<T = unknown>(routeId: number, route: AppRoute): RouteHandle<T> | null {
  const nav = NavigationService.navigatorKey.currentState;
  if (!nav) return null;
  record('replace', route);
  return nav.replace<T>(routeId, createElement(RouteScreen, { route }), optionsFor(route));
}
