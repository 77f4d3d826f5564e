/*
 * Decodes and encodes PNG and JPEG in plain JavaScript, so image code can be tested in Node. The
 * format is chosen by the bytes when decoding and by the argument when encoding, and pixels are
 * held as RGBA in both directions. The two helpers below build input files for tests from
 * synthetic pixels.
 */
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { declaresAlpha, isJpeg, isPng, type RgbaImage } from '../image_compositor';
import { ImageDecodeError, type ImageCodec } from '../image_codec';

/** A pure-JS codec for unit tests, which run in Node without a canvas. */
export const nodeImageCodec: ImageCodec = {
  async decode(bytes) {
    try {
      if (isPng(bytes)) {
        const p = PNG.sync.read(Buffer.from(bytes));
        // The flag is provisional: declaresAlpha needs an image to look at, so its answer replaces
        // this value on the next line.
        const img: RgbaImage = { width: p.width, height: p.height, data: new Uint8ClampedArray(p.data), hasAlpha: true };
        img.hasAlpha = declaresAlpha(bytes, img);
        return img;
      }
      if (isJpeg(bytes)) {
        const j = jpeg.decode(Buffer.from(bytes), { useTArray: true, formatAsRGBA: true });
        return { width: j.width, height: j.height, data: new Uint8ClampedArray(j.data), hasAlpha: false };
      }
    } catch {
      // fall through
    }
    // Bytes of neither format and bytes that a decoder refused both end here, so callers meet a
    // single error type.
    throw new ImageDecodeError();
  },
  async encode(img, format, quality = 100) {
    if (format === 'png') {
      const p = new PNG({ width: img.width, height: img.height });
      // A view on the same memory, not a copy; the offset and length keep it to this image when
      // its data is part of a larger buffer.
      p.data = Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength);
      return new Uint8Array(PNG.sync.write(p));
    }
    const out = jpeg.encode({ width: img.width, height: img.height, data: Buffer.from(img.data.buffer, img.data.byteOffset, img.data.byteLength) }, quality);
    return new Uint8Array(out.data);
  },
};

/** Encodes a synthetic test image as PNG, with an alpha channel unless `alpha` is false. */
export function pngBytes(img: RgbaImage, { alpha = true }: { alpha?: boolean } = {}): Uint8Array {
  const p = new PNG({ width: img.width, height: img.height });
  p.data = Buffer.from(img.data);
  // Colour type 2 is RGB without alpha; inputHasAlpha says that the source still has four bytes a
  // pixel.
  return new Uint8Array(PNG.sync.write(p, alpha ? {} : { colorType: 2, inputHasAlpha: true }));
}

export function jpegBytes(img: RgbaImage, quality = 100): Uint8Array {
  return new Uint8Array(jpeg.encode({ width: img.width, height: img.height, data: Buffer.from(img.data) }, quality).data);
}
