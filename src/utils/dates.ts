import { format as formatDate, isValid, parse as parseDate, type Locale } from 'date-fns';
import { formatError } from './format_error';

// Date patterns are written the way the server and the screens write them ("dd MMM y hh:mm a").
const DATE_OPTIONS = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true };

/** The date text read with one pattern and written with another; "" when there is no date. */
export function changeDateFormat(sourcePattern: string, targetPattern: string, date: string | null | undefined, locale?: Locale): string {
  if (date === null || date === undefined) return '';
  const d = parseDate(date, sourcePattern, new Date(1970, 0, 1), DATE_OPTIONS);
  if (!isValid(d)) throw formatError('date', date);
  return formatDate(d, targetPattern, { ...DATE_OPTIONS, locale });
}

/** The local time-zone name as the platform abbreviates it now (IST, UTC, EST, …). */
export function getTimeZoneAbbreviation(now: Date = new Date()): string {
  const name = (locale: string) =>
    new Intl.DateTimeFormat(locale, { timeZoneName: 'short' }).formatToParts(now).find((p) => p.type === 'timeZoneName')?.value ?? '';
  // Each English locale knows the short names of its own region only; a "GMT+5:30" is the last resort.
  let fallback = '';
  for (const locale of ['en-US', 'en-IN', 'en-GB']) {
    const n = name(locale);
    if (n && !/^(GMT|UTC)[+-]/.test(n)) return n;
    fallback ||= n;
  }
  return fallback;
}
