/**
 * JPEG frames of a local video at given times: a hidden video element seeked to each time and drawn
 * to a canvas, one after the other in time order. A frame that fails is skipped.
 */
const SEEK_LIMIT_MS = 5000;

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`no ${event}`)), SEEK_LIMIT_MS);
    const ok = () => finish(null);
    const bad = () => finish(new Error('video error'));
    function finish(e: Error | null) {
      clearTimeout(timer);
      video.removeEventListener(event, ok);
      video.removeEventListener('error', bad);
      if (e) reject(e);
      else resolve();
    }
    video.addEventListener(event, ok);
    video.addEventListener('error', bad);
  });
}

/**
 * Calls `onFrame` with each frame's JPEG address (an object URL) as it is made; resolves when all
 * were tried or `cancelled()` says stop. `quality` is 0 … 1.
 */
export async function videoThumbnails(url: string, timesMs: number[], quality: number, onFrame: (jpegUrl: string) => void, cancelled: () => boolean): Promise<void> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  const canvas = document.createElement('canvas');
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    const duration = video.duration;
    for (const t of timesMs) {
      if (cancelled()) return;
      try {
        // The last frame sits just before the end; seeking to the end itself may show nothing.
        const seeked = once(video, 'seeked');
        video.currentTime = Math.min(t / 1000, Math.max(0, duration - 0.05));
        await seeked;
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')!.drawImage(video, 0, 0);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
        if (blob && !cancelled()) onFrame(URL.createObjectURL(blob));
      } catch (e) {
        console.debug('thumbnail', t, e);
      }
    }
  } catch (e) {
    console.debug('thumbnails', e);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
