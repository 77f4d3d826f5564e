import type { AppFile } from '../../../platform/files';
import { OutsideService } from '../../../platform/outside_service';

/** An upload and its processing; the service answers within this. */
const REMOVE_BACKGROUND_MS = 60_000;

/**
 * Sends one picture to the background-removal service (a multipart upload without the server API's
 * headers) and gives the address of the result; null when the service gives none.
 */
export async function removeBackground(file: AppFile, serviceUrl: string): Promise<string | null> {
  const form = new FormData();
  form.append('image', await file.toBlob(), file.name);
  const reply = await OutsideService.send(serviceUrl, { method: 'POST', body: form, totalMs: REMOVE_BACKGROUND_MS });
  if (reply.kind !== 'ok') return null;
  const image = (reply.data as { data?: { image?: unknown } } | null)?.data?.image;
  return typeof image === 'string' && /^https?:\/\//.test(image) ? image : null;
}
