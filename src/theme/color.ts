/** Colours are 32-bit ARGB values, alpha in the top byte. */
export type Argb = number;

/** CSS form of an ARGB colour. */
export function css(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** An opaque colour from its red, green and blue (0..255). */
export function rgb(r: number, g: number, b: number): Argb {
  return ((0xff << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The same colour with another opacity (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * An ARGB colour from hex digits, "#" signs left out wherever they stand: six digits are opaque,
 * eight carry alpha first, three (with `shortForm`) double each digit. Null for anything else.
 */
export function parseHexColor(text: string, { shortForm = false }: { shortForm?: boolean } = {}): Argb | null {
  let digits = text.trim().replace(/#/g, '');
  if (shortForm && digits.length === 3) digits = Array.from(digits, (d) => d + d).join('');
  if (digits.length === 6) digits = 'ff' + digits;
  return /^[0-9a-fA-F]{8}$/.test(digits) ? parseInt(digits, 16) >>> 0 : null;
}
