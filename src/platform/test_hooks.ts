import { AppSettings } from '../config/app_settings';

type Hook = (...args: never[]) => unknown;

/**
 * Hooks for capabilities that cannot run on this machine (push, sign-in SDKs, connectivity kinds).
 * They are reachable as `window.__moxaro.<name>` only in non-production builds.
 */
export function registerTestHook(name: string, fn: Hook): void {
  if (AppSettings.isProduction || typeof window === 'undefined') return;
  const w = window as unknown as { __moxaro?: Record<string, Hook> };
  w.__moxaro = w.__moxaro ?? {};
  w.__moxaro[name] = fn;
}
