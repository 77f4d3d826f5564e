import { AppFile } from '../platform/files';
import { bandHeight, declaresAlpha, type RgbaImage } from './image_compositor';

export type ImageFormat = 'jpeg' | 'png';

/** A frame as its encoded pictures; `key` names the frame and its version, so that its decoded pictures can be kept. */
export type EncodedFrame = ({ kind: 'single'; image: Uint8Array } | { kind: 'bands'; header: Uint8Array; footer: Uint8Array }) & { key?: string };

/** Decodes common image formats to RGBA and encodes JPEG and PNG. */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  /** `quality` 0 to 100 (JPEG only). */
  encode(img: RgbaImage, format: ImageFormat, quality?: number): Promise<Uint8Array>;
  /**
   * The post over black with the frame laid over it (as `compose` lays it), drawn and encoded as JPEG
   * by the platform without reading the pixels back; absent where the platform has no canvas.
   */
  framedJpeg?(post: Uint8Array, frame: EncodedFrame | undefined, quality: number): Promise<{ bytes: Uint8Array; width: number; height: number }>;
}

export class ImageDecodeError extends Error {
  constructor() {
    super('Unable to decode image');
    this.name = 'ImageDecodeError';
  }
}

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    // As `decode` reads them: the stored values, no colour profile applied.
    return await createImageBitmap(new Blob([bytes as BlobPart]), { colorSpaceConversion: 'none' });
  } catch {
    throw new ImageDecodeError();
  }
}

type FrameBitmaps = { kind: 'single'; image: ImageBitmap } | { kind: 'bands'; header: ImageBitmap; footer: ImageBitmap };

/** Decoded frame pictures by frame and version (never closed here: a job may still be drawing one). */
const frameBitmaps = new Map<string, FrameBitmaps>();
const KEPT_FRAMES = 4;

async function frameBitmapsOf(f: EncodedFrame): Promise<FrameBitmaps> {
  const kept = f.key ? frameBitmaps.get(f.key) : undefined;
  if (kept) return kept;
  let made: FrameBitmaps;
  if (f.kind === 'single') made = { kind: 'single', image: await bitmapOf(f.image) };
  else {
    const [header, footer] = await Promise.all([bitmapOf(f.header), bitmapOf(f.footer)]);
    made = { kind: 'bands', header, footer };
  }
  if (f.key) {
    frameBitmaps.set(f.key, made);
    if (frameBitmaps.size > KEPT_FRAMES) frameBitmaps.delete(frameBitmaps.keys().next().value!);
  }
  return made;
}

/** The browser's codec (canvas); works on the main thread and in workers. */
export const canvasCodec: ImageCodec = {
  async decode(bytes) {
    let bmp: ImageBitmap;
    try {
      bmp = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    } catch {
      throw new ImageDecodeError();
    }
    const { width, height } = bmp;
    const c = new OffscreenCanvas(width, height);
    const ctx = c.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bmp, 0, 0);
    bmp.close();
    const img: RgbaImage = { width, height, data: ctx.getImageData(0, 0, width, height).data, hasAlpha: true };
    img.hasAlpha = declaresAlpha(bytes, img);
    return img;
  },
  async encode(img, format, quality = 100) {
    const c = new OffscreenCanvas(img.width, img.height);
    const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.putImageData(new ImageData(img.data as Uint8ClampedArray<ArrayBuffer>, img.width, img.height), 0, 0);
    const blob = await c.convertToBlob({ type: format === 'png' ? 'image/png' : 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },
  async framedJpeg(postBytes, frame, quality) {
    const [post, layer] = await Promise.all([bitmapOf(postBytes), frame ? frameBitmapsOf(frame) : undefined]);
    const { width: W, height: H } = post;
    // An opaque canvas starts black, the ground of a post with transparency.
    const c = new OffscreenCanvas(W, H);
    const ctx = c.getContext('2d', { alpha: false }) as OffscreenCanvasRenderingContext2D;
    // Frame pictures are scaled to the post by nearest neighbour, as the pixel compositor does.
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(post, 0, 0);
    post.close();
    if (layer?.kind === 'single') {
      // Square on a portrait post; squeezed to the height of a landscape one.
      ctx.drawImage(layer.image, 0, 0, W, Math.min(W, H));
    } else if (layer) {
      const header = bandHeight(W, layer.header.width, layer.header.height);
      const footer = bandHeight(W, layer.footer.width, layer.footer.height);
      ctx.drawImage(layer.header, 0, 0, W, header);
      ctx.drawImage(layer.footer, 0, H - footer, W, footer);
    }
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), width: W, height: H };
  },
};

export function canvasCodecAvailable(): boolean {
  return typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
}

/** True when no pixel of the image has an alpha above 3; fails with "Unable to decode image". */
export async function isImageTransparent(file: AppFile | Blob, codec: ImageCodec = canvasCodec): Promise<boolean> {
  const bytes = file instanceof AppFile ? await file.readBytes() : new Uint8Array(await file.arrayBuffer());
  const { data } = await codec.decode(bytes);
  for (let i = 3; i < data.length; i += 4) if (data[i] > 3) return false;
  return true;
}
