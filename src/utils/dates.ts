import { format as formatDate, isValid, parse as parseDate, type Locale } from 'date-fns';
import { formatError } from './format_error';
export { getTimeZoneAbbreviation } from './time_zone';

// Date patterns are written the way the server and the screens write them ("dd MMM y hh:mm a").
const DATE_OPTIONS = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true };

/** The date text read with one pattern and written with another; "" when there is no date. */
export function changeDateFormat(sourcePattern: string, targetPattern: string, date: string | null | undefined, locale?: Locale): string {
  if (date === null || date === undefined) return '';
  const d = parseDate(date, sourcePattern, new Date(1970, 0, 1), DATE_OPTIONS);
  if (!isValid(d)) throw formatError('date', date);
  return formatDate(d, targetPattern, { ...DATE_OPTIONS, locale });
}

