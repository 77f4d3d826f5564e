import { DOWNLOAD_LIMITS } from '../../../platform/files';
import { timedFetch } from '../../../platform/timed_fetch';
import type { PixelSize } from './magic_post_rules';

/** The pixel size of the picture at an address, read from its decoded bytes; null when it cannot be fetched or decoded. */
export async function measurePicture(url: string): Promise<PixelSize | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  const answer = await timedFetch(url, {}, DOWNLOAD_LIMITS);
  if (answer.kind !== 'answer' || answer.status !== 200) return null;
  try {
    const bitmap = await createImageBitmap(new Blob([answer.bytes as BlobPart]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : null;
  } catch {
    return null;
  }
}
