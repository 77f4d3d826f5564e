import { AppFile, deviceFile } from './files';
import { chooseWebFiles, keepWebFiles } from './file_picker';
import { isNativePlatform } from './native';
import { reencodeWebImage } from './gallery';

/** The device camera: a photo or a video from the rear camera (the user may switch). */
export const CameraDevice = {
  /** Asks for the camera permission; in the browser the capture input asks by itself. */
  async requestPermission(): Promise<boolean> {
    if (!isNativePlatform()) return true;
    try {
      const { Camera } = await import('@capacitor/camera');
      const s = await Camera.requestPermissions({ permissions: ['camera'] });
      return s.camera === 'granted' || s.camera === 'limited';
    } catch {
      return false;
    }
  },

  /** A photo re-encoded at `quality` (0 to 100), without the full metadata; null when cancelled. */
  async takePhoto({ quality = 100 }: { quality?: number } = {}): Promise<AppFile | null> {
    if (isNativePlatform()) {
      const { Camera, CameraDirection } = await import('@capacitor/camera');
      try {
        const r = await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, correctOrientation: true, includeMetadata: false });
        return deviceFile(r.uri, `photo_${Date.now()}.jpg`);
      } catch {
        return null;
      }
    }
    const [file] = await chooseWebFiles({ accept: 'image/*', capture: 'environment' });
    if (!file) return null;
    return (await keepWebFiles([await reencodeWebImage(file, quality)]))[0];
  },

  /** A recorded video; null when cancelled. */
  async recordVideo(): Promise<AppFile | null> {
    if (isNativePlatform()) {
      const { Camera } = await import('@capacitor/camera');
      try {
        const r = await Camera.recordVideo({ saveToGallery: false, isPersistent: false });
        return deviceFile(r.uri, `video_${Date.now()}.mp4`);
      } catch {
        return null;
      }
    }
    const [file] = await chooseWebFiles({ accept: 'video/*', capture: 'environment' });
    return file ? (await keepWebFiles([file]))[0] : null;
  },
};
