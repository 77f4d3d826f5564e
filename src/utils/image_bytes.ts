import { AppFile } from '../platform/files';
import { canvasCodec, type ImageCodec } from '../media/image_codec';

/** True when no pixel of the image has an alpha above 3; fails with "Unable to decode image". */
export async function isImageTransparent(file: AppFile | Blob, codec: ImageCodec = canvasCodec): Promise<boolean> {
  const bytes = file instanceof AppFile ? await file.readBytes() : new Uint8Array(await file.arrayBuffer());
  const { data } = await codec.decode(bytes);
  for (let i = 3; i < data.length; i += 4) if (data[i] > 3) return false;
  return true;
}

/** The body of a GET of the URL; an answer other than 200 is an error, not image bytes. */
export async function urlToByte(url: string): Promise<Uint8Array> {
  const res = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (res.status !== 200) throw new Error(`GET failed with HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
