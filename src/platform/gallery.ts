import { AppFile, deviceFile } from './files';
import { chooseWebFiles, keepWebFiles } from './file_picker';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

const ALBUM = 'Moxaro';

/**
 * Re-encodes a chosen image as JPEG at `quality` in the browser; 100 (and anything that cannot be
 * decoded) keeps the file as it was chosen.
 */
export async function reencodeWebImage(file: File, quality: number): Promise<File> {
  if (quality >= 100 || typeof OffscreenCanvas === 'undefined') return file;
  try {
    const bmp = await createImageBitmap(file);
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    c.getContext('2d')!.drawImage(bmp, 0, 0);
    bmp.close();
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: Math.max(0, quality) / 100 });
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
  } catch {
    return file;
  }
}

type Kind = 'image' | 'video' | 'imageVideo';

async function chooseNative(kind: Kind, multiple: boolean, quality?: number, { limit, asChosen = false }: { limit?: number; asChosen?: boolean } = {}): Promise<AppFile[] | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const mediaType = kind === 'image' ? MediaTypeSelection.Photo : kind === 'video' ? MediaTypeSelection.Video : MediaTypeSelection.All;
  try {
    // As chosen: full metadata and the original bytes, neither turned nor re-encoded.
    const r = await Camera.chooseFromGallery({ mediaType, allowMultipleSelection: multiple, limit, quality, includeMetadata: asChosen, correctOrientation: !asChosen });
    const files = await Promise.all(r.results.map((m) => deviceFile(m.uri)));
    return files.filter((f): f is AppFile => f !== null);
  } catch {
    // A dismissed picker rejects.
    return null;
  }
}

async function chooseWeb(kind: Kind, multiple: boolean, quality = 100): Promise<AppFile[]> {
  const accept = kind === 'image' ? 'image/*' : kind === 'video' ? 'video/*' : 'image/*,video/*';
  const files = await chooseWebFiles({ accept, multiple });
  const encoded = await Promise.all(files.map((f) => (f.type.startsWith('image/') ? reencodeWebImage(f, quality) : f)));
  return keepWebFiles(encoded);
}

/** The photo library: choosing images and videos, and adding finished media to it. */
export const Gallery = {
  /** One image re-encoded at `quality`, without the full metadata; null when cancelled. */
  async pickImage({ quality = 100 }: { quality?: number } = {}): Promise<AppFile | null> {
    const r = isNativePlatform() ? await chooseNative('image', false, quality) : await chooseWeb('image', false, quality);
    return r?.[0] ?? null;
  },

  async pickVideo(): Promise<AppFile | null> {
    const r = isNativePlatform() ? await chooseNative('video', false) : await chooseWeb('video', false);
    return r?.[0] ?? null;
  },

  /** One image or video at the picker's default quality. */
  async pickImageOrVideo(): Promise<AppFile | null> {
    const r = isNativePlatform() ? await chooseNative('imageVideo', false) : await chooseWeb('imageVideo', false);
    return r?.[0] ?? null;
  },

  /** Several images; an empty list when none was chosen. */
  async pickImages(): Promise<AppFile[] | null> {
    if (isNativePlatform()) return (await chooseNative('image', true)) ?? [];
    return chooseWeb('image', true);
  },

  /**
   * Several photos and videos as they were taken (metadata kept, nothing resized or re-encoded), at
   * most `limit`; an empty list when none. The browser's chooser cannot stop at the limit, so the
   * first `limit` are kept.
   */
  async pickImagesAndVideos({ limit }: { limit: number }): Promise<AppFile[]> {
    if (isNativePlatform()) return ((await chooseNative('imageVideo', true, undefined, { limit, asChosen: true })) ?? []).slice(0, limit);
    return keepWebFiles((await chooseWebFiles({ accept: 'image/*,video/*', multiple: true })).slice(0, limit));
  },

  /**
   * Adds a finished photo or video to the device's gallery (album "Moxaro"). In the browser the file
   * is handed over as a download under its own name. False when it could not be saved.
   */
  async saveToGallery(file: AppFile): Promise<boolean> {
    try {
      if (isNativePlatform()) {
        const { Media } = await import('@capacitor-community/media');
        const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
        let album = await find();
        if (!album) {
          await Media.createAlbum({ name: ALBUM });
          album = await find();
        }
        const opts = { path: 'file://' + file.path, albumIdentifier: album?.identifier, fileName: file.name.replace(/\.[^.]*$/, '') };
        if (file.type.startsWith('video/')) await Media.saveVideo(opts);
        else await Media.savePhoto(opts);
        return true;
      }
      await downloadInBrowser(file);
      return true;
    } catch (e) {
      reportError(e, 'gallery save');
      return false;
    }
  },

  /**
   * Keeps a finished file where the user finds it: a picture or video also in the gallery; on the
   * device any other file (a PDF) already lies in the public "Moxaro" folder; in the browser the file
   * is handed over as a download. False when it could not be saved.
   */
  async saveForUser(file: AppFile): Promise<boolean> {
    if (file.type.startsWith('image/') || file.type.startsWith('video/')) return Gallery.saveToGallery(file);
    if (isNativePlatform()) return file.exists().catch(() => false);
    try {
      await downloadInBrowser(file);
      return true;
    } catch (e) {
      reportError(e, 'file save');
      return false;
    }
  },
};

/** The browser's own download of the file, under its name. */
async function downloadInBrowser(file: AppFile): Promise<void> {
  const url = URL.createObjectURL(await file.toBlob());
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
