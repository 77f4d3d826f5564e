import { rgb, type Argb } from '../theme/color';

/** WCAG relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function relativeLuminance(colour: Argb): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Whether white reads better on the colour than black: white's contrast 1.05 / (L + 0.05) beats
 * black's (L + 0.05) / 0.05 below L ≈ 0.18. The better of the two is always 4.5:1 or more.
 */
export function isDarkColour(colour: Argb): boolean {
  return (relativeLuminance(colour) + 0.05) ** 2 < 1.05 * 0.05;
}

/**
 * The colour most of the picture's opaque pixels share (RGBA rows), as the mean of the most
 * populated 4-bit-per-channel bucket; null when no pixel is opaque enough to count.
 */
export function dominantColour(rgba: Uint8ClampedArray | Uint8Array): Argb | null {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  let best: { n: number; r: number; g: number; b: number } | null = null;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    let e = counts.get(key);
    if (!e) counts.set(key, (e = { n: 0, r: 0, g: 0, b: 0 }));
    e.n++;
    e.r += r;
    e.g += g;
    e.b += b;
    if (!best || e.n > best.n) best = e;
  }
  if (!best) return null;
  const m = (v: number) => Math.round(v / best.n);
  return rgb(m(best.r), m(best.g), m(best.b));
}

/** The dominant colour of picture bytes (decoded at most 64 px on a side), or null when it has none or is no picture. */
export async function dominantColourOfBytes(bytes: Uint8Array): Promise<Argb | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const scale = Math.min(1, 64 / Math.max(bitmap.width, bitmap.height));
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    return dominantColour(ctx.getImageData(0, 0, w, h).data);
  } catch {
    return null;
  }
}
