/** What a picture file's first bytes say: its format and, where the header holds it, its size. */
export interface ImageHeader {
  kind: 'png' | 'webp' | 'jpeg' | 'other';
  width: number | null;
  height: number | null;
}

const ascii = (b: Uint8Array, at: number, n: number) => (b.length >= at + n ? String.fromCharCode(...b.subarray(at, at + n)) : '');
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];

function sized(kind: ImageHeader['kind'], width: number | null, height: number | null): ImageHeader {
  return { kind, width, height };
}

function png(b: Uint8Array): ImageHeader {
  // The IHDR chunk comes first, right after the signature.
  if (ascii(b, 12, 4) !== 'IHDR' || b.length < 24) return sized('png', null, null);
  return sized('png', u32be(b, 16), u32be(b, 20));
}

function webp(b: Uint8Array): ImageHeader {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ' && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return sized('webp', u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X' && b.length >= 30) return sized('webp', u24le(b, 24) + 1, u24le(b, 27) + 1);
  return sized('webp', null, null);
}

function jpeg(b: Uint8Array): ImageHeader {
  // Walk the markers to the first start-of-frame, which holds height and width.
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return sized('jpeg', null, null);
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return sized('jpeg', (b[at + 7] << 8) | b[at + 8], (b[at + 5] << 8) | b[at + 6]);
    at += 2 + ((b[at + 2] << 8) | b[at + 3]);
  }
  return sized('jpeg', null, null);
}

/** Reads a PNG, WebP (VP8, VP8L, VP8X) or JPEG header; sizes are null when the header is cut short. */
export function readImageHeader(b: Uint8Array): ImageHeader {
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return png(b);
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return webp(b);
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpeg(b);
  return sized('other', null, null);
}
