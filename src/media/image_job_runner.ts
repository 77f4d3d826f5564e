import { compose, cropRect, halves, isTransparent, resizeLinear, type Composition, type FrameLayer, type RgbaImage } from './image_compositor';
import type { EncodedFrame, ImageCodec, ImageFormat } from './image_codec';
import { base64ToBytes, bytesToBase64 } from '../platform/bytes';

/** Image work described by encoded inputs, so that it can run in a worker and give encoded outputs. */
export type ImageJob =
  | {
      op: 'compose';
      post: Uint8Array;
      cornerLogo?: Uint8Array;
      stamp?: { logo: Uint8Array; addAlpha: boolean };
      watermark?: Uint8Array;
      /** `key` names the frame and its version: its decoded pictures are kept for the next composition. */
      frame?: EncodedFrame;
    }
  /** Linear resize, written as PNG. */
  | { op: 'resize'; image: Uint8Array; width: number; height: number }
  /** Top and bottom halves, each written as PNG. */
  | { op: 'halves'; image: Uint8Array }
  /** Re-encodes any decodable image as JPEG at quality 100. */
  | { op: 'toJpeg'; image: Uint8Array }
  /** Size and full transparency of an image. */
  | { op: 'info'; image: Uint8Array }
  /** A rectangle of the image, scaled down to fit `maxSize` × `maxSize`. */
  | { op: 'crop'; image: Uint8Array; x: number; y: number; width: number; height: number; maxSize: number; format: ImageFormat; quality: number }
  /** Scaled down (never up) until it just covers minWidth × minHeight, written as PNG. */
  | { op: 'compress'; image: Uint8Array; minWidth: number; minHeight: number }
  /** Drawn at `width` wide (enlarged or reduced), the height in proportion, written as JPEG. */
  | { op: 'fitWidth'; image: Uint8Array; width: number; quality: number }
  /** Raw RGBA pixels (as FFmpeg decodes a video frame) encoded at their own size. */
  | { op: 'encodeRgba'; rgba: Uint8Array; width: number; height: number; format: ImageFormat; quality: number }
  /** Base64 text, bare or as a base64 data URI of any type, as bytes. */
  | { op: 'decodeBase64'; text: string }
  /** Bytes as Base64 text (a trimmed video handed to a page), off the screen's thread. */
  | { op: 'encodeBase64'; bytes: Uint8Array };

export interface ImageJobResult {
  files: Uint8Array[];
  width?: number;
  height?: number;
  transparent?: boolean;
  text?: string;
}

/** Decoded frame pictures by frame and version, kept where the jobs run (the worker, or this thread). */
const decodedFrames = new Map<string, FrameLayer>();
const KEPT_FRAMES = 4;

/** Runs one job with a codec; the same code runs in the worker and inline. */
export async function runImageJob(job: ImageJob, codec: ImageCodec): Promise<ImageJobResult> {
  const decode = (b: Uint8Array) => codec.decode(b);
  switch (job.op) {
    case 'compose': {
      // A post with no layer but its frame (the common download) is drawn by the platform in one pass.
      if (codec.framedJpeg && !job.cornerLogo && !job.stamp && !job.watermark) {
        const out = await codec.framedJpeg(job.post, job.frame, 100);
        return { files: [out.bytes], width: out.width, height: out.height };
      }
      const c: Composition = { post: await decode(job.post) };
      if (job.cornerLogo) c.cornerLogo = await decode(job.cornerLogo);
      if (job.stamp) c.stamp = { logo: await decode(job.stamp.logo), addAlpha: job.stamp.addAlpha };
      if (job.watermark) c.watermark = await decode(job.watermark);
      if (job.frame) {
        const f = job.frame;
        let layer = f.key ? decodedFrames.get(f.key) : undefined;
        if (!layer) {
          layer = f.kind === 'single'
            ? { kind: 'single', image: await decode(f.image) }
            : { kind: 'bands', header: await decode(f.header), footer: await decode(f.footer) };
          if (f.key) {
            decodedFrames.set(f.key, layer);
            if (decodedFrames.size > KEPT_FRAMES) decodedFrames.delete(decodedFrames.keys().next().value!);
          }
        }
        c.frame = layer;
      }
      const out = compose(c);
      return { files: [await codec.encode(out, 'jpeg', 100)], width: out.width, height: out.height };
    }
    case 'resize': {
      const out = resizeLinear(await decode(job.image), job.width, job.height);
      return { files: [await codec.encode(out, 'png')], width: out.width, height: out.height };
    }
    case 'halves': {
      const [top, bottom] = halves(await decode(job.image));
      return { files: [await codec.encode(top, 'png'), await codec.encode(bottom, 'png')], width: top.width, height: top.height };
    }
    case 'toJpeg': {
      const img = await decode(job.image);
      return { files: [await codec.encode(img, 'jpeg', 100)], width: img.width, height: img.height };
    }
    case 'info': {
      const img = await decode(job.image);
      return { files: [], width: img.width, height: img.height, transparent: isTransparent(img) };
    }
    case 'crop': {
      let img: RgbaImage = cropRect(await decode(job.image), Math.round(job.x), Math.round(job.y), Math.round(job.width), Math.round(job.height));
      const scale = Math.min(1, job.maxSize / img.width, job.maxSize / img.height);
      if (scale < 1) img = resizeLinear(img, Math.max(1, Math.round(img.width * scale)), Math.max(1, Math.round(img.height * scale)));
      return { files: [await codec.encode(img, job.format, job.quality)], width: img.width, height: img.height };
    }
    case 'fitWidth': {
      const src = await decode(job.image);
      const out = resizeLinear(src, job.width, Math.max(1, Math.round((job.width * src.height) / src.width)));
      return { files: [await codec.encode(out, 'jpeg', job.quality)], width: out.width, height: out.height };
    }
    case 'encodeRgba': {
      const img: RgbaImage = { width: job.width, height: job.height, data: new Uint8ClampedArray(job.rgba.buffer, job.rgba.byteOffset, job.rgba.byteLength), hasAlpha: false };
      return { files: [await codec.encode(img, job.format, job.quality)], width: img.width, height: img.height };
    }
    case 'decodeBase64':
      return { files: [base64TextBytes(job.text)] };
    case 'encodeBase64':
      return { files: [], text: bytesToBase64(job.bytes) };
    case 'compress': {
      let img = await decode(job.image);
      const scale = Math.max(1, Math.min(img.width / job.minWidth, img.height / job.minHeight));
      if (scale > 1) img = resizeLinear(img, Math.round(img.width / scale), Math.round(img.height / scale));
      return { files: [await codec.encode(img, 'png')], width: img.width, height: img.height };
    }
  }
}


/** The bytes of base64 text or of a base64 data URI ("data:video/webm;codecs=vp8,opus;base64,…"); fails on anything else. */
export function base64TextBytes(text: string): Uint8Array {
  let body = text.trim();
  if (body.startsWith('data:')) {
    // The header may hold commas itself (a codecs list), so the data begins after ";base64,".
    const at = body.indexOf(';base64,');
    if (at < 0) throw new Error('Not a base64 data URI');
    body = body.slice(at + ';base64,'.length);
  }
  if (body === '') throw new Error('No base64 data');
  return base64ToBytes(body);
}
