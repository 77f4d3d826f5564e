import { AppFile } from '../platform/files';
import { declaresAlpha, type RgbaImage } from './image_compositor';

export type ImageFormat = 'jpeg' | 'png';

/** Decodes common image formats to RGBA and encodes JPEG and PNG. */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  /** `quality` 0 to 100 (JPEG only). */
  encode(img: RgbaImage, format: ImageFormat, quality?: number): Promise<Uint8Array>;
}

export class ImageDecodeError extends Error {
  constructor() {
    super('Unable to decode image');
    this.name = 'ImageDecodeError';
  }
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
