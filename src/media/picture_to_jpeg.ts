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

const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** A HEIC picture by its name, whatever the case of its extension, or by its file brand. */
export function isHeic(name: string, bytes?: Uint8Array): boolean {
  if (/\.hei[cf]$/i.test(name)) return true;
  return !!bytes && bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp' && ['heic', 'heix', 'mif1'].includes(ascii(bytes, 8, 4));
}

/**
 * A picture no consumer can read (WebP, GIF, BMP, AVIF for the PDF; HEIC for the PDF and FFmpeg),
 * decoded and written again as JPEG over white, at the source's pixel size. `kind` "heic" decodes
 * with libheif, loaded only then; any other kind with the browser's decoder.
 */
export async function pictureToJpeg(bytes: Uint8Array, kind: string): Promise<Uint8Array> {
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
