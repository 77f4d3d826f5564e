import type { ApiConfig } from '../../../model/launch/api_config';

/** The numeric components of a version name ("6.10.1" → [6, 10, 1]); null when it has none. */
export function parseVersion(text: string): number[] | null {
  const m = /^\s*v?(\d+(?:\.\d+)*)/.exec(text);
  if (!m) return null;
  return m[1].split('.').map((p) => Number.parseInt(p, 10));
}

/**
 * Whether the installed version is below the minimum, comparing component by component as whole
 * numbers ("6.5" < "6.10"); missing components count as 0. A name that is no version blocks nothing.
 */
export function isVersionLower(installed: string, minimum: string): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The update message: the last `app_update_message` entry wins over the built-in text. */
export function updateMessage(list: readonly ApiConfig[], fallback: string): string {
  let message = fallback;
  for (const c of list) if (c.field_alias === 'app_update_message') message = c.field_value ?? '';
  return message;
}

/** True when some `android_app_version` entry (an absent value counts as "0.0") is above the installed version. */
export function needsForcedUpdate(list: readonly ApiConfig[], installed: string): boolean {
  return list.some((c) => c.field_alias === 'android_app_version' && isVersionLower(installed, c.field_value ?? '0.0'));
}
