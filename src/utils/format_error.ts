/** The error a text reader throws for a text it cannot read (a date, a colour). */
export function formatError(what: string, text: string): Error {
  const e = new Error(`${what}: cannot read "${text}"`);
  e.name = 'FormatException';
  return e;
}
