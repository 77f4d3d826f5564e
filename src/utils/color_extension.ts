import type { Argb } from '../theme/color';

export class ColorExtension {
  /** "#1577BD" or "801577BD" as an ARGB colour (six digits are opaque); null for anything else. */
  static toColor(text: string | null | undefined): Argb | null {
    if (text === null || text === undefined) return null;
    let t = text.replace(/#/g, '');
    if (t.length === 6) t = 'FF' + t;
    if (!/^[0-9a-fA-F]{8}$/.test(t)) return null;
    return parseInt(t, 16) >>> 0;
  }
}
