import { parseHexColor, type Argb } from '../theme/color';
import { formatError } from './format_error';

function channel(text: string, what: string, source: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw formatError(what, source);
  return Number(t) & 0xff;
}

/** A colour from "#rrggbb" / "rrggbb" (opaque), "#aarrggbb", or a three-digit short form (opaque). */
export function fromHex(text: string): Argb {
  const argb = parseHexColor(text, { shortForm: true });
  if (argb === null) throw formatError('colour', text);
  return argb;
}

/** A colour from "rgba(r, g, b, opacity)" or "rgb(r, g, b)". */
export function fromRGBO(text: string): Argb {
  const isRgba = text.includes('rgba');
  const inner = isRgba ? text.replace('rgba(', '').replace(')', '') : text.replace('rgb(', '').replace(')', '');
  const parts = inner.split(',');
  if (parts.length !== (isRgba ? 4 : 3)) throw formatError('colour', text);
  const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 'colour', text));
  let opacity = 1;
  if (isRgba) {
    const o = parts[3].trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(o)) throw formatError('colour', text);
    opacity = Math.max(0, Math.min(1, Number(o)));
  }
  const a = Math.round(opacity * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
