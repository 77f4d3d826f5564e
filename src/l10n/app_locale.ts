import { Preferences } from '../platform/preferences';

/** The language the app's texts are in. The app settings holder sets it; the string tables read it. */
export const SUPPORTED_LOCALES = ['en', 'gu', 'hi', 'kn', 'ml', 'mr', 'ta', 'te'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

const RETIRED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function deviceLanguageCode(): string {
  const tag = typeof navigator !== 'undefined' ? navigator.language || 'en' : 'en';
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return RETIRED_CODES[code] ?? code;
}

/** The toolkit's resolution: a supported language code is used, anything else falls back to English. */
export function resolveLocale(code: string): SupportedLocale {
  const c = (RETIRED_CODES[code] ?? code).split(/[-_]/)[0].toLowerCase();
  return (SUPPORTED_LOCALES as readonly string[]).includes(c) ? (c as SupportedLocale) : 'en';
}

let current: SupportedLocale | null = null;
const listeners = new Set<() => void>();

export const AppLocale = {
  /** The language in force; before anyone set it, the stored choice or the device's language. */
  get(): SupportedLocale {
    current ??= resolveLocale(Preferences.getString('languageCode') ?? deviceLanguageCode());
    return current;
  },
  set(code: string): void {
    const next = resolveLocale(code);
    if (next === current) return;
    current = next;
    [...listeners].forEach((l) => l());
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
