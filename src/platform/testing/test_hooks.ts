type Hook = (...args: never[]) => unknown;

/**
 * Hooks for capabilities that cannot run on this machine (push, sign-in SDKs, connectivity kinds),
 * reachable as `window.__moxaro.<name>`. Every call site sits under `if (import.meta.env.MOXARO_TEST_HOOKS)`,
 * a build-time constant, so that the release bundle carries neither the hooks nor their names.
 */
export function registerTestHook(name: string, fn: Hook): void {
  if (!import.meta.env.MOXARO_TEST_HOOKS || typeof window === 'undefined') return;
  const w = window as unknown as { __moxaro?: Record<string, Hook> };
  w.__moxaro = w.__moxaro ?? {};
  w.__moxaro[name] = fn;
}
