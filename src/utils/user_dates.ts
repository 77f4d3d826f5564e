import { format, type Locale } from 'date-fns';
import { enIN, gu, hi, kn, ta, te } from 'date-fns/locale';
import { AppConfigProvider } from '../provider/app_config_provider';

const DATE_LOCALES: Partial<Record<string, Locale>> = { en: enIN, gu, hi, kn, ta, te };
const made = new Map<string, Locale>();

/**
 * A language date-fns has no table of (Marathi, Malayalam): the browser's month, weekday and
 * am/pm words on the English rules, so that a date never reads in English.
 */
function browserLocale(code: string): Locale {
  const tag = `${code}-u-nu-latn`;
  const width = (w: string | undefined) => (w === 'abbreviated' || w === 'short' ? 'short' : w === 'narrow' ? 'narrow' : 'long');
  const month = (n: number, o?: { width?: string }) => new Intl.DateTimeFormat(tag, { month: width(o?.width) }).format(new Date(2024, n, 1));
  // 7 January 2024 was a Sunday, as date-fns counts day 0.
  const day = (n: number, o?: { width?: string }) => new Intl.DateTimeFormat(tag, { weekday: width(o?.width) }).format(new Date(2024, 0, 7 + n));
  const dayPeriod = (p: string) =>
    new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true }).formatToParts(new Date(2024, 0, 1, p === 'pm' ? 15 : 9)).find((x) => x.type === 'dayPeriod')?.value ?? p.toUpperCase();
  return { ...enIN, code, localize: { ...enIN.localize, month, day, dayPeriod } as Locale['localize'] };
}

/** The date-fns locale of the user's language. */
export function userDateLocale(): Locale {
  const code = AppConfigProvider.instance.resolvedLocale;
  const known = DATE_LOCALES[code];
  if (known) return known;
  let m = made.get(code);
  if (!m) made.set(code, (m = browserLocale(code)));
  return m;
}

/** `d` in a date-fns pattern with the user's month, weekday and am/pm words. */
export function formatUserDate(d: Date, pattern: string): string {
  return format(d, pattern, { locale: userDateLocale() });
}
