/**
 * What a file is by its first bytes, never by its name or the type a server claims: files that an
 * export writes are named by these.
 */

import { fileKindOf } from '../utils/file_kinds';

export type PictureFormat = 'jpeg' | 'png';
export type VideoFormat = 'mp4' | 'webm';

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

export function pictureFormat(b: Uint8Array): PictureFormat | null {
  if (b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length > 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  return null;
}

/** MP4 (an ISO box "ftyp" first) or WebM (an EBML header whose doc type is "webm"). */
export function videoFormat(b: Uint8Array): VideoFormat | null {
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp') return 'mp4';
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    // The doc type sits within the EBML header, a few dozen bytes in.
    return ascii(b, 0, Math.min(b.length, 64)).includes('webm') ? 'webm' : null;
  }
  return null;
}

/** MP3, WAV, Ogg, FLAC, ADTS AAC, or any MP4 box (its sound is what is taken), by the house's one byte check. */
export function isAudio(b: Uint8Array): boolean {
  const kind = fileKindOf(b);
  return kind === 'audio' || (kind === 'video' && b.length >= 12 && ascii(b, 4, 4) === 'ftyp');
}

export const PICTURE_EXTENSION: Record<PictureFormat, string> = { jpeg: '.jpg', png: '.png' };
export const VIDEO_EXTENSION: Record<VideoFormat, string> = { mp4: '.mp4', webm: '.webm' };
