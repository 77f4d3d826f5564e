import type { MediaDataModel } from '../model/home/media_data_model';

/** The post's size, or null when it has none (or lacks a side): sized like no post. */
function sizeOf(post: MediaDataModel | null | undefined): { w: number; h: number } | null {
  const w = post?.media_size?.width;
  const h = post?.media_size?.height;
  return w && h && w > 0 && h > 0 ? { w, h } : null;
}

const base = (screenWidth: number, isFoldDevice: boolean) => (isFoldDevice ? screenWidth / 2 : screenWidth) - 40;

/** A post's display width: the screen (halved when wide) less 40, times 0.7 for a portrait post. */
export function resizeCanvas(screenWidth: number, post: MediaDataModel | null | undefined, { isFoldDevice = false }: { isFoldDevice?: boolean } = {}): number {
  const s = sizeOf(post);
  const b = base(screenWidth, isFoldDevice);
  return s && s.w < s.h ? b * 0.7 : b;
}

/** The display height for `width`: by the post's proportions; a square post, like no size, gets the base width; no post, `width`. */
export function resizeCanvasHeight(screenWidth: number, post: MediaDataModel | null | undefined, width: number, { isFoldDevice = false }: { isFoldDevice?: boolean } = {}): number {
  const s = sizeOf(post);
  if (!s) return width;
  return s.w !== s.h ? (width * s.h) / s.w : base(screenWidth, isFoldDevice);
}
