import { createRequire } from 'node:module';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { createWorker } from 'tesseract.js';

const require = createRequire(import.meta.url);
// The English model the app's own recogniser ships, read from the installed package: nothing is fetched.
const LANG_PATH = path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');

/** A horizontal strip of a decoded picture as a PNG. */
function strip(picture: { width: number; height: number; data: Uint8Array }, top: number, height: number): Buffer {
  const png = new PNG({ width: picture.width, height });
  Buffer.from(picture.data.buffer, picture.data.byteOffset + top * picture.width * 4, height * picture.width * 4).copy(png.data);
  return PNG.sync.write(png);
}

/**
 * The text a reader sees in a downloaded post's header and footer bands (the top and bottom sixth),
 * read by the same recogniser the app uses.
 */
export async function readBands(jpegBytes: Buffer): Promise<{ header: string; footer: string }> {
  const picture = jpeg.decode(jpegBytes, { useTArray: true });
  const band = Math.round(picture.height / 6);
  const worker = await createWorker('eng', 1, { langPath: LANG_PATH, cacheMethod: 'none', gzip: true });
  try {
    const header = (await worker.recognize(strip(picture, 0, band))).data.text;
    const footer = (await worker.recognize(strip(picture, picture.height - band, band))).data.text;
    return { header, footer };
  } finally {
    await worker.terminate();
  }
}
