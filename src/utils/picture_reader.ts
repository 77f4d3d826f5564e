/**
 * What a picture file is, by its bytes (never its name), and the cheap structural checks that stand
 * in for a full decode of JPEG and PNG.
 */
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif' | 'bmp' | 'avif' | 'heic';

/** A picture that cannot be read or decoded; carries the file's name for the message. */
export class UnreadablePicture extends Error {
  constructor(readonly fileName: string, reason: string) {
    super(`${fileName}: ${reason}`);
    this.name = 'UnreadablePicture';
  }
}

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

export function pictureKind(b: Uint8Array): PictureKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp';
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return 'gif';
  if (b.length >= 2 && ascii(b, 0, 2) === 'BM') return 'bmp';
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp') {
    const brand = ascii(b, 8, 4);
    if (brand === 'avif' || brand === 'avis') return 'avif';
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'heic';
  }
  return null;
}

export interface JpegInfo {
  width: number;
  height: number;
  components: number;
  /** Bits per sample (8 in nearly every JPEG). */
  bits: number;
  /** EXIF orientation 1–8 (1 when absent). */
  orientation: number;
}

const u16 = (b: Uint8Array, at: number, little = false) => (little ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1]);
const u32 = (b: Uint8Array, at: number, little = false) =>
  (little ? b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24) : (b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

function exifOrientation(b: Uint8Array, start: number, end: number): number {
  if (end - start < 14 || ascii(b, start, 6) !== 'Exif\0\0') return 1;
  const tiff = start + 6;
  const little = ascii(b, tiff, 2) === 'II';
  const ifd = tiff + u32(b, tiff + 4, little);
  if (ifd + 2 > end) return 1;
  const count = u16(b, ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(b, entry, little) === 0x0112) {
      const v = u16(b, entry + 8, little);
      return v >= 1 && v <= 8 ? v : 1;
    }
  }
  return 1;
}

/** Start marker, a frame header with a size, a scan, and an end marker after the scan data. */
export function readJpeg(b: Uint8Array, name: string): JpegInfo {
  const fail = (why: string) => new UnreadablePicture(name, why);
  let at = 2;
  let frame: Omit<JpegInfo, 'orientation'> | null = null;
  let orientation = 1;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) throw fail('no marker where one belongs');
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9) throw fail('ends before its picture');
    const length = u16(b, at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > b.length) throw fail('a segment runs past the end');
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && length >= 8) {
      frame = { bits: b[at + 4], height: u16(b, at + 5), width: u16(b, at + 7), components: b[at + 9] };
      if (!frame.width || !frame.height) throw fail('a frame without a size');
    }
    if (marker === 0xe1 && orientation === 1) orientation = exifOrientation(b, at + 4, end);
    if (marker === 0xda) {
      if (!frame) throw fail('a scan without a frame header');
      // The scan data runs to the end marker; padding after it is allowed.
      let last = b.length - 2;
      while (last > end && !(b[last] === 0xff && b[last + 1] === 0xd9)) last--;
      if (last <= end) throw fail('no end marker after the scan');
      return { ...frame, orientation };
    }
    at = end;
  }
  throw fail('no scan');
}

export interface PngInfo {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlaced: boolean;
  hasTransparency: boolean;
  /** The IDAT chunks' data joined: the zlib stream of the filtered rows. */
  data: Uint8Array;
}

let crcTable: Uint32Array | null = null;

function crc32(b: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = ~0;
  for (let i = from; i < to; i++) c = crcTable[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

/** IHDR first, IDAT, IEND last, every chunk's CRC right. */
export function readPng(b: Uint8Array, name: string): PngInfo {
  const fail = (why: string) => new UnreadablePicture(name, why);
  let at = 8;
  let header: Omit<PngInfo, 'data' | 'hasTransparency'> | null = null;
  let hasTransparency = false;
  const idat: Uint8Array[] = [];
  while (at + 12 <= b.length) {
    const length = u32(b, at);
    const type = ascii(b, at + 4, 4);
    const dataEnd = at + 8 + length;
    if (dataEnd + 4 > b.length) throw fail(`chunk ${type} runs past the end`);
    if (crc32(b, at + 4, dataEnd) !== u32(b, dataEnd)) throw fail(`chunk ${type} has a bad CRC`);
    if (!header && type !== 'IHDR') throw fail('IHDR is not first');
    if (type === 'IHDR') {
      header = { width: u32(b, at + 8), height: u32(b, at + 12), bitDepth: b[at + 16], colorType: b[at + 17], interlaced: b[at + 20] === 1 };
      if (!header.width || !header.height) throw fail('no size');
    } else if (type === 'IDAT') idat.push(b.subarray(at + 8, dataEnd));
    else if (type === 'tRNS') hasTransparency = true;
    else if (type === 'IEND') {
      if (!header || !idat.length) throw fail('no picture data');
      const data = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
      let o = 0;
      for (const d of idat) {
        data.set(d, o);
        o += d.length;
      }
      return { ...header, hasTransparency: hasTransparency || header.colorType === 4 || header.colorType === 6, data };
    }
    at = dataEnd + 4;
  }
  throw fail('no IEND');
}

/** An 8-bit RGB or grey PNG, not interlaced and not transparent: its compressed rows go into the PDF as they are. */
export function isPassThroughPng(p: PngInfo): boolean {
  return p.bitDepth === 8 && (p.colorType === 0 || p.colorType === 2) && !p.interlaced && !p.hasTransparency;
}
