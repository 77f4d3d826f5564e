import type { ReactNode } from 'react';
import { NavigationService, type NavigatorState, type RouteHandle, type RouteOptions } from './navigation_service';

export interface RouteSpec {
  element: ReactNode;
  options: RouteOptions;
}

function navigator(): NavigatorState {
  const nav = NavigationService.navigatorKey.currentState;
  if (!nav) throw new Error('The application navigator is not built yet');
  return nav;
}

/** Screens are pushed as objects on the one root stack, all with the same slide-in from the right. */
export class NavigatorUtils {
  static createRoute(screen: ReactNode, { dx = 1.0, dy = 0.0 }: { dx?: number; dy?: number } = {}): RouteSpec {
    return { element: screen, options: { kind: 'page', dx, dy, barrierDismissible: false } };
  }

  static push(screen: ReactNode): RouteHandle {
    const r = NavigatorUtils.createRoute(screen);
    return navigator().push(r.element, r.options);
  }

  static pushRoute<T = unknown>(route: RouteSpec): RouteHandle<T> {
    return navigator().push<T>(route.element, route.options);
  }

  static pushReplace(screen: ReactNode): RouteHandle {
    const r = NavigatorUtils.createRoute(screen);
    return navigator().pushReplace(r.element, r.options);
  }

  /** The screen in place of the caller's own route (not of whatever is on top); null once that route is gone. */
  static replaceRoute(routeId: number, screen: ReactNode): RouteHandle | null {
    const r = NavigatorUtils.createRoute(screen);
    return navigator().replace(routeId, r.element, r.options);
  }

  static pushReplaceAndClear(screen: ReactNode): RouteHandle {
    const r = NavigatorUtils.createRoute(screen);
    return navigator().pushReplaceAndClear(r.element, r.options);
  }

  /** Completes when the pushed screen closes, with the value it was closed with. */
  pushWithResult<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return NavigatorUtils.pushRoute<T>(NavigatorUtils.createRoute(screen)).result;
  }

  static popBack(count: number): void {
    if (count < 1) return;
    navigator().popBack(count);
  }

  /** Closes the top route with an optional result ("reload" after a change). */
  static pop(result?: unknown): void {
    navigator().pop(result);
  }
}

/** Pushes an overlay route of `kind` on the app's navigator; null before the navigator is up. */
function pushOverlayRoute<T>(kind: 'dialog' | 'sheet', element: ReactNode, opts: Omit<RouteOptions, 'kind'>): RouteHandle<T> | null {
  const nav = NavigationService.navigatorKey.currentState;
  return nav ? nav.push<T>(element, { ...opts, kind }) : null;
}

/** Opens a dialog route; the handle's result is what the dialog closed with. */
export function showDialogRoute<T = unknown>(element: ReactNode, opts: Omit<RouteOptions, 'kind'> = {}): RouteHandle<T> | null {
  return pushOverlayRoute<T>('dialog', element, opts);
}

/** Opens a modal bottom sheet route. */
export function showSheetRoute<T = unknown>(element: ReactNode, opts: Omit<RouteOptions, 'kind'> = {}): RouteHandle<T> | null {
  return pushOverlayRoute<T>('sheet', element, opts);
}
