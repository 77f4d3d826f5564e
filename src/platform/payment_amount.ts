/**
 * Checkout amounts are whole paise, never floats: the server's orders carry paise, and a rupee
 * amount the user types is turned into paise from its digits.
 */

const MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * The amount an order hands to the checkout, as a positive whole number of paise: a JSON integer
 * above 0, or a text of digits only. Anything else (absent, 0, negative, decimals, exponents,
 * blanks, beyond the safe integers) is null, and no checkout may open for it.
 */
export function checkoutPaise(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
  if (typeof amount !== 'string' || !/^\d+$/.test(amount)) return null;
  const n = BigInt(amount);
  return n > 0n && n <= MAX ? Number(n) : null;
}

/**
 * A typed rupee amount in paise, read from its decimal text without a float: "0050" → 5000,
 * "49.5" → 4950, "49.50" → 4950. Null for blanks, signs, exponents, group separators, more than
 * two decimals, a point without digits on both sides, and anything past the safe integers.
 */
export function rupeesTextToPaise(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  const paise = BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
  return paise <= MAX ? Number(paise) : null;
}
