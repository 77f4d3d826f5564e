// How a typed or stored number is read, by the records and by the forms alike.

/**
 * The one reading of a typed price, quantity or discount: digits with at most one point and at
 * least one digit ("12", "12.", ".5", "12.5"); anything else (signs, exponents, commas, blanks) is none.
 */
export function parseStrictNumber(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
}

/** A stored value (a price, a quantity) as a number: a finite number as it is, a text by the strict reading. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? parseStrictNumber(v) : null;
}
