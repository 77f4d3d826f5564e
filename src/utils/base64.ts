import { base64ToBytes } from '../platform/bytes';

// Data-URL prefixes that editor pages put in front of their base64 answers, removed in this order.
const BASE64_PREFIXES = ['data:image/jpeg;base64,', 'data:image/jpg;base64,', 'data:image/png;base64,', '"'];
const BASE64_VIDEO_PREFIXES = ['data:video/webm;codecs=vp8;base64', 'data:video/webm;codecs=vp8,opus;base64', 'data:video/mp4;base64'];

/** The bytes of a base64 image or video, with its data-URL prefix removed. */
export function base64ToByte(text: string): Uint8Array {
  let t = text;
  for (const p of BASE64_PREFIXES) t = t.split(p).join('');
  for (const p of BASE64_VIDEO_PREFIXES) t = t.split(p).join('');
  t = t.split(',').join('');
  return base64ToBytes(t);
}
