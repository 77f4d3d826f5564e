import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationService } from './navigation_service';

export interface RouteContextValue {
  id: number;
  /** Closes this route (not whatever is on top) with an optional result. */
  close: (result?: unknown) => void;
  isMounted: () => boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route the calling component was pushed in. */
export function useRoute(): RouteContextValue {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** Lets a screen refuse a back-key close, e.g. to ask first. `fn` returns true to allow it. */
export function useWillPop(fn: (() => boolean | Promise<boolean>) | null): void {
  const r = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  const refuses = fn !== null;
  useEffect(() => {
    const nav = NavigationService.navigatorKey.currentState;
    if (!r || !nav) return;
    nav.setWillPop(r.id, ref.current ? () => (ref.current ? ref.current() : true) : undefined);
    return () => nav.setWillPop(r.id, undefined);
  }, [r, refuses]);
}

/** Whether the calling component's route is the top of the stack; changes as routes open above it and close. */
export function useIsTopRoute(): boolean {
  const r = useContext(RouteContext);
  const nav = NavigationService.navigatorKey.currentState;
  return useSyncExternalStore(
    (cb) => (nav ? nav.subscribe(cb) : () => undefined),
    () => (r && nav ? nav.top()?.id === r.id : true),
  );
}
