import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType, MediaTypeId } from '../../../model/home/media_type_model';
import { FOLD_WIDTH, PORTRAIT_SCALE, isPortrait } from '../../../web_editor/custom_editor_scripts';

export type EditorMediaType = 'Image' | 'Video';

/** What the design's media type makes of the editor, decided once at start. */
export interface EditorMode {
  mediaType: EditorMediaType;
  /** Sent with downloads and drafts. */
  categoryTagId: number | null;
  /** Make your video: the recorded video on a canvas, set up by the video set-up. */
  isMakeYourVideo: boolean;
}

/** Category tags of designs made in the editor. */
export const CATEGORY_TAG = { createYourOwn: 19, makeYourVideo: 20, aiImage: 23 } as const;
/** Media type 3: a design around a video. */
const VIDEO_DESIGN = 3;

/** A design keeps its own category tag only while it has no real media id (a draft or a design made here). */
function ownCategoryTag(media: MediaDataModel): number | null {
  if (media.category_tag_id === null || media.category_tag_id === undefined) return null;
  const id = media.media_data_id;
  return id === null || id === undefined || id === 0 ? media.category_tag_id : null;
}

export function editorMode(media: MediaDataModel): EditorMode {
  const typeId = media.media_type?.media_type_id ?? null;
  const own = ownCategoryTag(media);
  switch (typeId) {
    case MediaTypeId.BLANK_DESIGN:
      return { mediaType: 'Image', categoryTagId: CATEGORY_TAG.createYourOwn, isMakeYourVideo: false };
    case MediaTypeId.BLANK_VIDEO:
      return { mediaType: 'Video', categoryTagId: CATEGORY_TAG.makeYourVideo, isMakeYourVideo: true };
    case MediaTypeId.AI_IMAGE:
      return { mediaType: 'Image', categoryTagId: CATEGORY_TAG.aiImage, isMakeYourVideo: false };
    case VIDEO_DESIGN:
      return { mediaType: 'Video', categoryTagId: own, isMakeYourVideo: false };
    default:
      return { mediaType: 'Image', categoryTagId: own, isMakeYourVideo: false };
  }
}

/** Frame tools and the automatic frame are hidden for a logo template, a landscape template and a design that may not be edited. */
export function isHideFrame(media: MediaDataModel, alias: string): boolean {
  if (alias === 'logo_template') return true;
  const w = media.media_size?.width ?? 0;
  const h = media.media_size?.height ?? 0;
  if (w > h) return true;
  return media.is_editable === 0 && media.media_type?.content_type === MediaContentType.CANVAS_JSON;
}

/** The background tool has nothing to change under a recorded video. */
export function isHideBackground(mode: EditorMode): boolean {
  return mode.isMakeYourVideo;
}

/** Downloads are offered unless the design's category forbids them. */
export function isDownloadAvailable(category: CategoryModel | null | undefined): boolean {
  return !category || category.is_download_available === 1;
}

export function isFoldDevice(layoutWidth: number): boolean {
  return layoutWidth >= FOLD_WIDTH;
}

export function portraitScale(media: MediaDataModel): number {
  return isPortrait(media) ? PORTRAIT_SCALE : 1;
}

/** The page's box: the design at the page's layout width, with 16 px on each side inside it. */
export function pageBoxSize(screenWidth: number, layoutWidth: number, media: MediaDataModel): { width: number; height: number } {
  const w = screenWidth / (isFoldDevice(layoutWidth) ? 2 : 1);
  const scale = portraitScale(media);
  const tw = media.media_size?.width || 1;
  const th = media.media_size?.height || tw;
  return { width: (w + 8) / scale, height: (th * ((w - 32) / scale)) / tw };
}

/** What leaving asks: the AI screen's variant goes back at once with "reload"; a design given as text leaves at once. */
export type LeaveRule = 'reload' | 'leave' | 'draftDialog' | 'confirm';

export function backButtonRule(previousScreenName: string | null | undefined, isJsonString: boolean, mode: EditorMode): LeaveRule {
  if (previousScreenName === 'AI Screen') return 'reload';
  return leaveRule(isJsonString, mode);
}

/** The system back and the back button of every other variant. */
export function leaveRule(isJsonString: boolean, mode: EditorMode): Exclude<LeaveRule, 'reload'> {
  if (isJsonString) return 'leave';
  return mode.mediaType === 'Image' ? 'draftDialog' : 'confirm';
}

/** The selection's kind, which decides the options it opens. */
export type SelectionKind = 'textbox' | 'sticker' | 'image' | 'svg';

const VECTOR_TYPES = new Set(['group', 'path', 'polygon', 'line', 'rect', 'oval', 'triangle', 'polyline', 'point']);

export function selectionKind(selection: Record<string, unknown> | null | undefined): SelectionKind | null {
  const type = selection?.type;
  if (type === 'textbox') return 'textbox';
  if (type === 'image') return selection?.media_type === 'sticker' ? 'sticker' : 'image';
  return typeof type === 'string' && VECTOR_TYPES.has(type) ? 'svg' : null;
}

/** The crop of a replacing picture keeps the selected image's shape on the canvas; a side of 0 counts as 1. */
export function cropAspectRatio(selection: Record<string, unknown>): { ratioX: number; ratioY: number } {
  const num = (v: unknown, fallback: number) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
    return Number.isFinite(n) ? n : fallback;
  };
  const width = num(selection.width, 0);
  const height = num(selection.height, 0);
  return {
    ratioX: width === 0 ? 1 : width * num(selection.scaleX, 1),
    ratioY: height === 0 ? 1 : height * num(selection.scaleY, 1),
  };
}
