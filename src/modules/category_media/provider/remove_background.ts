import type { AppFile } from '../../../platform/files';

/**
 * Sends one picture to the background-removal service (a multipart upload without the server API's
 * headers) and gives the address of the result; null when the service gives none.
 */
export async function removeBackground(file: AppFile, serviceUrl: string): Promise<string | null> {
  const form = new FormData();
  form.append('image', await file.toBlob(), file.name);
  const res = await fetch(serviceUrl, { method: 'POST', body: form, credentials: 'omit' });
  if (!res.ok) return null;
  const body = (await res.json().catch(() => null)) as { data?: { image?: unknown } } | null;
  const image = body?.data?.image;
  return typeof image === 'string' && /^https?:\/\//.test(image) ? image : null;
}
