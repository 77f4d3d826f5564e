// Without a date library: the start-up's install event reads it before anything else needs one.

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
