/** The size of a still image at most `maxHeight` high, its aspect kept (never enlarged). */
export function stillSize(width: number, height: number, maxHeight = 500): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The first picture of a video as JPEG bytes, at most `maxHeight` high: the video element seeked
 * to its start and drawn on a canvas. Null when the video cannot be decoded here.
 */
export async function videoStill(src: string, maxHeight = 500, timeoutMs = 15_000): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    const ready = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs);
      video.addEventListener('seeked', () => (clearTimeout(timer), resolve(true)), { once: true });
      video.addEventListener('error', () => (clearTimeout(timer), resolve(false)), { once: true });
      video.addEventListener('loadeddata', () => (video.currentTime = 0.001), { once: true });
    });
    video.src = src;
    if (!(await ready)) return null;
    const size = stillSize(video.videoWidth, video.videoHeight, maxHeight);
    if (size.width === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
