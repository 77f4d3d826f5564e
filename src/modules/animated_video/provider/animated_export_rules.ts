import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';

/** The editor's size for a design the server sent without one; the maker's. */
export const EDITOR_DEFAULT_SIZE = { width: 720, height: 1280 } as const;
export const MAKER_DEFAULT_SIZE = { width: 1080, height: 1080 } as const;

/** The size "export" asks for: the design's own, or `fallback` when it has none. */
export function exportSize(media: MediaDataModel | null | undefined, fallback: { width: number; height: number }): { width: number; height: number } {
  const w = media?.media_size?.width ?? 0;
  const h = media?.media_size?.height ?? 0;
  if (media?.sizeDefaulted || !(w > 0) || !(h > 0)) return { ...fallback };
  return { width: w, height: h };
}

/** The ring's text: the percent padded to two digits, then "%". */
export function percentText(percent: number): string {
  return `${String(Math.trunc(percent)).padStart(2, '0')}%`;
}

/** The addresses of a frame's pictures: header and footer, the preview alone, or none. */
export function frameImageAddresses(frame: BusinessFrameModel | null | undefined): { top: string | null; bottom: string | null } {
  if (!frame) return { top: null, bottom: null };
  if (!frame.header_image) return { top: frame.preview_image?.original ?? '', bottom: null };
  return { top: frame.header_image.original ?? '', bottom: frame.footer_image?.original ?? '' };
}

/** Whether an entry of the view's image list is a photo slot: its key holds "image" or "img". */
export function isSlotKey(key: unknown): boolean {
  const k = String(key).toLowerCase();
  return k.includes('image') || k.includes('img');
}

/**
 * The picks extended in place by repeating them from their start until there is one per slot; the
 * list stays extended for later templates. Gives the picks the `slots` take, in order.
 */
export function fillSlots<T>(picks: T[], slots: number): T[] {
  const m = picks.length;
  if (m === 0) return [];
  for (let k = m; picks.length < slots; k++) picks.push(picks[k % m]);
  return picks.slice(0, slots);
}

/** The name the music row shows. */
export function musicName(musicPath: string | null, chosenName: string | null, addMusic: string): string {
  if (!musicPath) return addMusic;
  if (chosenName) return chosenName;
  const last = musicPath.slice(musicPath.lastIndexOf('/') + 1);
  const q = last.indexOf('?');
  return q >= 0 ? last.slice(0, q) : last;
}
