import type { RepeatableCreate } from '../../../service/api_result';
import type { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import type { ApiConfig } from '../../../model/launch/api_config';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { EventParams } from '../../../utils/event_utils';
import { decodePageAnswer } from '../../../web_editor/page_answer';

/** How an image post becomes its download. */
export type ImageRender = 'plain' | 'logo' | 'frame' | 'animated_frame';

/**
 * The frame is laid over when the post shows it; otherwise the logo goes in when the selected
 * sub-category asks for it, or, with no sub-category, the category does.
 */
export function imageRenderChoice(
  post: MediaDataModel,
  frame: BusinessFrameModel | null,
  subCategory: { is_frame_required?: number | null } | null,
  category: CategoryModel | null,
): ImageRender {
  if (post.frameState === 1) return frame?.media_type?.content_type === MediaContentType.LOTTIE_JSON ? 'animated_frame' : 'frame';
  const logo = subCategory ? subCategory.is_frame_required === 1 : category?.is_frame_required === 1;
  return logo ? 'logo' : 'plain';
}

export interface CanvasExport {
  base64Image: string;
  /** The design, as the page gave it. */
  imageJson: unknown;
}

/** The live canvas's export, or the cause when it is not one or carries no picture. */
export function decodeCanvasExport(raw: unknown): CanvasExport | { cause: string } {
  const answer = decodePageAnswer(raw);
  if ('cause' in answer) return answer;
  const m = answer.value;
  if (typeof m.base64Image !== 'string' || m.base64Image === '') return { cause: 'the page answered no base64Image' };
  return { base64Image: m.base64Image, imageJson: m.imageJson ?? null };
}

/** The design as the JSON text that is sent; a design the page gave as text is sent as its own JSON. */
export function designText(design: unknown): string | null {
  if (design === null || design === undefined) return null;
  if (typeof design === 'string') {
    try {
      return JSON.stringify(JSON.parse(design));
    } catch {
      return JSON.stringify(design);
    }
  }
  return JSON.stringify(design);
}

/** The named options of a recording; what each one does is told where it is read. */
export interface DownloadMediaOptions {
  businessFrameId?: string | null;
  categoryModel?: CategoryModel | null;
  /** 26 marks a snapshot from the camera. */
  categoryTagId?: number | null;
  /** The details screen's back closes the editor below it too. */
  custom?: boolean;
  frameId?: string | number | null;
  isSearchOnBoardFlow?: boolean;
  json?: unknown;
  mediaDataDraftHistoryId?: number | null;
  mediaDataModel?: MediaDataModel | null;
  /** 1: the file stays on the device only. */
  offline?: number;
  screenName?: string | null;
  /** A finished video that is not uploaded, shared in place of the file. */
  sharedVideo?: AppFile | null;
  thumbFile?: AppFile | null;
  /** With `isSearchOnBoardFlow`: where the onboarding goes next. */
  updateBusinessDataOnImageProvider?: { user_search_flow_redirect?: string | null } | null;
  viewTypeGroupResourceID?: number | string | null;
  /** Where the post came from when not from the feed ("notification"). */
  downloadType?: string | null;
  /** The export the user may repeat after a lost answer: its key goes with the record. */
  repeatable?: RepeatableCreate;
}

const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The parts of "media/download", in the order the server reads them. */
export function downloadParts(
  business: BusinessModel | null,
  contentType: string,
  file: AppFile | null,
  mediaDataId: string | null | undefined,
  mediaSizeId: number | string | null | undefined,
  o: DownloadMediaOptions,
): ApiParams {
  const p: ApiParams = {
    business_id: String(business?.business_id ?? null),
    content_type: contentType,
    media_size_id: given(mediaSizeId) ? String(mediaSizeId) : 'null',
  };
  if (given(mediaDataId) && mediaDataId !== 'null' && mediaDataId !== '0') p.media_data_id = mediaDataId;
  if (given(o.categoryTagId)) p.category_tag_id = String(o.categoryTagId);
  if (given(o.businessFrameId) && o.businessFrameId !== '' && o.businessFrameId !== '0') p.business_frame_id = o.businessFrameId;
  if (given(o.frameId)) p.frame_id = String(o.frameId);
  if (given(o.mediaDataDraftHistoryId)) p.media_data_draft_history_id = String(o.mediaDataDraftHistoryId);
  if (file) p.original_media = file;
  if (o.thumbFile) p.original_media_thumb = o.thumbFile;
  const json = designText(o.json);
  if (json !== null) p.json = json;
  if (given(o.viewTypeGroupResourceID)) p.view_type_group_resource_id = String(o.viewTypeGroupResourceID);
  if (given(o.downloadType)) p.download_type = o.downloadType;
  return p;
}

/** The last "custom_share_bottomsheet" entry ("0" when it has no value); "" without one. Only "1" opens the app's own sheet. */
export function customShareSwitch(configs: ApiConfig[] | null | undefined): string {
  let value = '';
  for (const c of configs ?? []) if (c.field_alias === 'custom_share_bottomsheet') value = c.field_value ?? '0';
  return value;
}

/** The event parameters of a post, each only when it has a value. */
export function postEventParams(
  post: MediaDataModel | null,
  category: CategoryModel | null,
  business: BusinessModel | null,
  { withKind }: { withKind: boolean },
): EventParams {
  const out: EventParams = {};
  const put = (k: string, v: string | number | null | undefined) => {
    if (v !== null && v !== undefined) out[k] = v;
  };
  if (withKind) {
    put('select_size', post?.media_size?.title);
    put('content_type', post?.media_type?.content_type);
    put('creative_type', post?.media_type?.content_type);
    put('business_category', business?.business_category?.[0]?.title);
  }
  put('download_type', post?.category_tag?.title);
  put('content_tag', category?.title);
  put('media_id', post?.media_data_id);
  put('content_language', post?.language?.original_title);
  return out;
}

/** The picture-with-music size: 1080 wide at the post's ratio, else at the picture's own ratio. */
export function musicVideoSize(post: MediaDataModel | null, own: { width?: number; height?: number }, width = 1080): { width: number; height: number } | null {
  const pw = post?.media_size?.width ?? 0;
  const ph = post?.media_size?.height ?? 0;
  if (pw > 0 && ph > 0) return { width, height: Math.floor((width * ph) / pw) };
  if (own.width && own.height) return { width, height: Math.floor((width * own.height) / own.width) };
  return null;
}
