import { AppFile } from '../platform/files';
import { Gallery } from '../platform/gallery';

/** The photo library as the download flows see it (an object, so a test can watch it). */
export const Photos = {
  /** Without a file it completes at once; with one it adds the file to the photo library. */
  async saveFile(file?: AppFile | string): Promise<boolean> {
    if (file === undefined) return true;
    return Gallery.saveToGallery(typeof file === 'string' ? new AppFile(file) : file);
  },
};
