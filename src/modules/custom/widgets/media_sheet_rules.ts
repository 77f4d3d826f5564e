import type { MessageKey } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { PageController } from '../../../web_editor/page_script';
import type { ActiveSelection } from '../provider/bottom_option_provider';

/** The three tools that share the media sheet. */
export type MediaTool = 'background' | 'media' | 'sticker';

/** What the palette opens the media sheet with, and its roads work from. */
export interface MediaSheetValues {
  webViewController: PageController | null;
  activeSelection: ActiveSelection | null;
  isReplace: boolean;
  tool: MediaTool;
  lockCropRatio: boolean;
  cropAspectRatio: { ratioX: number; ratioY: number } | null;
}

/** The sheet's tabs by index; the index is what a tab change rebuilds the body with. */
export const MEDIA_TABS: { index: number; label: MessageKey; icon: string }[] = [
  { index: 0, label: 'photos', icon: 'assets/icons/ic_media.svg' },
  { index: 1, label: 'uploads', icon: 'assets/icons/ic_upload.svg' },
  { index: 2, label: 'color', icon: 'assets/icons/ic_color.svg' },
  { index: 3, label: 'transparent', icon: 'assets/icons/ic_transparent.svg' },
  { index: 4, label: 'position', icon: 'assets/icons/ic_layer.svg' },
  { index: 5, label: 'flip', icon: 'assets/icons/ic_flip.svg' },
];

/**
 * The tab row's entries: library and colour for backgrounds, uploads for the others, and the
 * arrangement tabs with a selection. An added sticker has no row; a selected one keeps its library
 * beside the arrangement tabs, so that it can still be faded, stacked and mirrored.
 */
export function mediaTabs(tool: MediaTool, activeSelection: ActiveSelection | null): number[] {
  if (tool === 'sticker') return activeSelection === null ? [] : [0, 3, 4, 5];
  return MEDIA_TABS.map((t) => t.index).filter((i) => {
    if (i === 0 || i === 2) return tool === 'background';
    if (i === 1) return true;
    return activeSelection !== null;
  });
}

/** The media tool opens at its uploads; the others at their library. */
export function startTab(tool: MediaTool): number {
  return tool === 'media' ? 1 : 0;
}

/** The sheet's height for a tab: the library and uploads share the search's height (300, 550 once searched). */
export function tabHeight(tab: number, sheetHeight: number): number {
  switch (tab) {
    case 2:
      return 250;
    case 3:
      return 150;
    case 4:
      return 170;
    case 5:
      return 120;
    default:
      return sheetHeight;
  }
}

/** The uploads' content type: pictures for a background; everything on a video template; else the template's kind. */
export function uploadsContentType(tool: MediaTool, mediaType: string): string {
  if (tool === 'background') return 'image';
  return mediaType === 'Video' ? '' : mediaType.toLowerCase();
}

/** What a tap on a tile does; the video map's `videoUrl` is a text the page's map builder writes as a string literal. */
export type TileAction =
  | { kind: 'style'; name: string; value: string }
  | { kind: 'video'; name: 'addVideo'; value: Record<string, unknown> }
  | { kind: 'replaceImage'; url: string }
  | { kind: 'replaceVideo'; url: string }
  | null;

/** The command of a library or upload tile, by tool, the item's content type and whether it replaces. */
export function tileAction(item: MediaDataModel, tool: MediaTool, isReplace: boolean): TileAction {
  const url = item.original_media?.original ?? '';
  if (!url) return null;
  if (tool === 'background') return { kind: 'style', name: 'addBackground', value: url };
  if (tool === 'sticker') return { kind: 'style', name: isReplace ? 'replaceSticker' : 'addSticker', value: url };
  const type = item.media_type?.content_type;
  if (type === MediaContentType.IMAGE) return isReplace ? { kind: 'replaceImage', url } : { kind: 'style', name: 'addImage', value: url };
  if (type === MediaContentType.VIDEO) {
    if (isReplace) return { kind: 'replaceVideo', url };
    return { kind: 'video', name: 'addVideo', value: { videoUrl: url, videoCropCoordinates: null, videoTrimData: null, videoOriginalHeightWidth: null } };
  }
  return null;
}

/** A tile's height: a quarter of the row (less its margins), scaled by the item's shape. */
export function tileHeight(screenWidth: number, isWide: boolean, size: { width?: number | null; height?: number | null } | null | undefined): number {
  const base = (screenWidth / (isWide ? 2 : 1) - 56) / 4;
  const w = Number(size?.width) || 0;
  const h = Number(size?.height) || 0;
  return w > 0 && h > 0 && w !== h ? (base * h) / w : base;
}
