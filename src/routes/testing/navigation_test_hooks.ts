import { registerTestHook } from '../../platform/testing/test_hooks';
import type { AppRoute } from '../app_route';
import { navigationSeam, type NavigateMode } from '../navigate';

/** Each push, replace and clear with its route, oldest first. */
interface NavigationRecord {
  mode: NavigateMode;
  screen: string;
  args: Record<string, unknown>;
}

const navigations: NavigationRecord[] = [];
navigationSeam.navigated = (mode, route) => {
  navigations.push({ mode, screen: route.screen, args: route.args as Record<string, unknown> });
  if (navigations.length > 200) navigations.shift();
};

/** A route as the test hooks report it: the screen's name and its arguments. */
export function describeRoute(route: AppRoute): { screen: string; props: Record<string, unknown> } {
  return { screen: route.screen, props: { ...(route.args as Record<string, unknown>) } };
}

/** The navigations so far, with each argument in its JSON form. */
export function __test_navigations(): NavigationRecord[] {
  return navigations.map((n) => ({ ...n, args: Object.fromEntries(Object.entries(n.args).map(([k, v]) => [k, plain(v)])) }));
}

function plain(v: unknown): unknown {
  if (v === null || v === undefined || typeof v !== 'object') return v ?? null;
  const toJson = (v as { toLogJson?: () => unknown }).toLogJson ?? (v as { toJson?: () => unknown }).toJson;
  return typeof toJson === 'function' ? { kind: v.constructor?.name ?? 'Object', json: toJson.call(v) } : v;
}

registerTestHook('navigations', __test_navigations);
