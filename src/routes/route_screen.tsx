import { createContext, useContext, type ReactNode } from 'react';
import type { AppRoute } from './app_route';

/** Builds a route's screen; the app shell provides it, so shared code never imports a screen. */
export const ScreenBuilder = createContext<((route: AppRoute) => ReactNode) | null>(null);

/** The screen of a route, as the shell maps it; embeds one feature's screen in another (tab bodies). */
export function RouteScreen({ route }: { route: AppRoute }) {
  const build = useContext(ScreenBuilder);
  // Without a shell (a screen rendered alone in a test) the route is only marked.
  if (!build) return <div className="mx-screen" data-testid={`route-${route.screen}`} />;
  return <>{build(route)}</>;
}
