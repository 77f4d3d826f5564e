import { Gallery } from './gallery';
import type { AppFile } from './files';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/** Tests watch which files were handed to the gallery's index. */
export const mediaScannerSeam: { scanned?: (path: string) => void } = {};

/**
 * Asks the device to index a file just written to shared storage, so the gallery shows it. On the
 * device pictures and videos go through the gallery save; the web form has no index and only reports it.
 */
export const MediaScanner = {
  async scan(file: AppFile): Promise<boolean> {
    try {
      if (isNativePlatform() && (file.type.startsWith('image/') || file.type.startsWith('video/'))) {
        if (!(await Gallery.saveToGallery(file))) return false;
      }
      mediaScannerSeam.scanned?.(file.path);
      return true;
    } catch (e) {
      reportError(e, 'media scan');
      return false;
    }
  },
};
