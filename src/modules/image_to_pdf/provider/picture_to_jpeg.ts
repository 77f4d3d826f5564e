import type { PictureKind } from './picture_reader';

const JPEG_QUALITY = 0.92;

type LibHeif = ReturnType<(typeof import('libheif-js/libheif-wasm/libheif-bundle.mjs'))['default']>;
let libheif: Promise<LibHeif> | null = null;

// Loaded only when a HEIC file is met: no browser decodes HEIC itself.
function heifLibrary(): Promise<LibHeif> {
  libheif ??= import('libheif-js/libheif-wasm/libheif-bundle.mjs').then((m) => m.default());
  return libheif;
}

async function decodeHeic(bytes: Uint8Array): Promise<ImageBitmap> {
  const lib = await heifLibrary();
  const [image] = new lib.HeifDecoder().decode(bytes);
  if (!image) throw new Error('no picture in the HEIC file');
  const width = image.get_width();
  const height = image.get_height();
  const pixels = await new Promise<ImageData>((resolve, reject) =>
    image.display(new ImageData(width, height), (shown) => (shown ? resolve(shown) : reject(new Error('HEIC decoding failed')))),
  );
  return createImageBitmap(pixels);
}

/**
 * WebP, GIF, BMP, AVIF and HEIC, which the PDF cannot carry, decoded (in the worker) and written
 * again as JPEG over white, at the source's pixel size.
 */
export async function pictureToJpeg(bytes: Uint8Array, kind: PictureKind): Promise<Uint8Array> {
  const bitmap = kind === 'heic' ? await decodeHeic(bytes) : await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, bitmap.width, bitmap.height);
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  return new Uint8Array(await blob.arrayBuffer());
}
