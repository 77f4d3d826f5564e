import { AppFile, mimeTypeOf } from '../platform/files';

/** "image/*" or "video/*" by the file's extension, else "*\/*": the type a share hands the other app. */
export function getFileMimeType(file: AppFile | string): string {
  const mime = mimeTypeOf(typeof file === 'string' ? file : file.name);
  if (mime.startsWith('image/')) return 'image/*';
  if (mime.startsWith('video/')) return 'video/*';
  return '*/*';
}
