/**
 * How the app writes numbers: amounts with Indian digit grouping, and the number texts the
 * server's older clients wrote (frame sizes, GST labels and amounts, durations).
 */

// "hi" groups as en-IN does (12,34,567) and keeps Latin digits.
const INDIAN = new Intl.NumberFormat('hi', { maximumFractionDigits: 3 });

/** 1234567 → "12,34,567", −1234567 → "-12,34,567"; at most three decimals. */
export function formatIndian(n: number): string {
  // A rounded −0.4 is a zero, not "-0".
  return INDIAN.format(n === 0 ? 0 : n);
}

/**
 * The shortest text that reads back as the same double, with ".0" on whole numbers
 * ("9.0", "2.5", "18.0"); exponent forms from 1e21 up and below 1e-6, "Infinity", "NaN".
 */
export function decimalForm(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  // From 1e21 on toFixed writes the exponent form itself.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Exactly two decimals, rounded from the double's exact value with a tie away from zero (2.675 → "2.67"). */
export function twoDecimals(n: number): string {
  return n.toFixed(2);
}

/** The nearest whole number, halves away from zero also below zero (−2.5 → −3). */
export function roundHalfAway(n: number): number {
  // Math.round takes halves up, so −2.5 would give −2.
  const r = n < 0 ? -Math.round(-n) : Math.round(n);
  return r === 0 ? 0 : r;
}

// The readings live with the records, which read stored prices with them.
export { numberOf, parseStrictNumber } from '../model/number_reading';
