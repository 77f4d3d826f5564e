import { isPdf } from './pdf_fetch';

/** What a downloaded file holds, told by its first bytes (never by its name or the server's word). */
export type FileKind = 'image' | 'video' | 'audio' | 'font' | 'pdf';

/** Signatures at a byte offset: the bytes as text (latin-1), or a test of the leading bytes. */
const SIGNATURES: readonly [FileKind, number, string | ((b: Uint8Array) => boolean)][] = [
  ['image', 0, '\xff\xd8\xff'],
  ['image', 0, '\x89PNG\r\n\x1a\n'],
  ['image', 0, 'GIF8'],
  ['image', 0, 'BM'],
  ['image', 8, 'WEBP'],
  ['audio', 8, 'WAVE'],
  ['audio', 0, 'OggS'],
  ['audio', 0, 'fLaC'],
  ['audio', 0, 'ID3'],
  // An MPEG or AAC frame: eleven set bits of sync.
  ['audio', 0, (b) => b.length > 1 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0],
  ['video', 0, '\x1aE\xdf\xa3'],
  ['font', 0, '\x00\x01\x00\x00'],
  ['font', 0, 'OTTO'],
  ['font', 0, 'true'],
  ['font', 0, 'wOFF'],
  ['font', 0, 'wOF2'],
];

/** What music may come as: a sound file, or a video whose sound is taken (FFmpeg reads both). */
export const SOUND_SOURCES: readonly FileKind[] = ['audio', 'video'];

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** The kind of an ISO media file by its brand: pictures (HEIC, AVIF), sound (M4A) or video. */
function isoKind(b: Uint8Array): FileKind | null {
  if (b.length < 12 || ascii(b, 4, 4) !== 'ftyp') return null;
  const brand = ascii(b, 8, 4);
  if (['avif', 'avis', 'heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return 'image';
  return brand.startsWith('M4A') || brand.startsWith('M4B') ? 'audio' : 'video';
}

/** An SVG picture: markup that opens with its element (after an XML declaration or comments). */
function isSvg(b: Uint8Array): boolean {
  const head = new TextDecoder().decode(b.subarray(0, 512)).trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head);
}

export function fileKindOf(b: Uint8Array): FileKind | null {
  if (isPdf(b)) return 'pdf';
  const iso = isoKind(b);
  if (iso) return iso;
  for (const [kind, at, sig] of SIGNATURES) {
    if (typeof sig === 'function' ? sig(b) : b.length >= at + sig.length && ascii(b, at, sig.length) === sig) return kind;
  }
  return isSvg(b) ? 'image' : null;
}

const BY_EXTENSION: Record<string, FileKind> = {
  jpg: 'image', jpeg: 'image', png: 'image', webp: 'image', gif: 'image', svg: 'image', heic: 'image',
  mp4: 'video', mov: 'video', webm: 'video',
  mp3: 'audio', m4a: 'audio', aac: 'audio', wav: 'audio', ogg: 'audio',
  ttf: 'font', otf: 'font', woff: 'font', woff2: 'font',
  pdf: 'pdf',
};

/** The kind a file of this name is to hold, by its extension; null when the name does not say. */
export function expectedKindOf(name: string): FileKind | null {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return BY_EXTENSION[ext] ?? null;
}
