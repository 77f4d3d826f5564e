import { currentSession } from '../provider/session';
import type { Argb } from '../theme/color';
import { WHITE } from '../theme/palette';
import type { ThemeColors } from '../theme/theme_colors';
import type { ImageDataBaseModel } from '../model/image_data_base_model';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import type { MediaDataModel } from '../model/home/media_data_model';
import type { MediaFileResourceModel } from '../model/home/media_file_resource_model';
import type { MediaSizeModel } from '../model/home/media_size_model';
import { MediaContentType, MediaTypeModel } from '../model/home/media_type_model';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import type { ViewTypeGroupResourcesModel } from '../model/home/view_type_group_resources_model';

/**
 * What the feed sections read of a feed item, whichever container of items it carries (a category's
 * posts, a frame category's frames, sticker packs, drafts, blank-canvas sizes or AI trends).
 */

type Item = ViewTypeGroupResourcesModel | null | undefined;

const at = <T>(list: readonly T[] | null | undefined, index: number): T | null => list?.[index] ?? null;
const imageKind = () => new MediaTypeModel({ content_type: MediaContentType.IMAGE });

/** Number of items of the resource's container; null when it carries none (or a category without posts). */
export function getMediaCount(resource?: Item): number | null {
  if (!resource) return null;
  if (resource.category) return resource.category.media_data?.length ?? null;
  if (resource.frame_category) return resource.frame_category.frame.length;
  if (resource.whatsapp_category) return resource.whatsapp_category.stickers.length;
  if (resource.draft_history) return resource.draft_history.length;
  if (resource.create_your_own_size.length > 0) return resource.create_your_own_size.length;
  if (resource.ai_trends_category) return resource.ai_trends_category.ai_trends.length;
  return null;
}

/** The picture of item `index`. */
export function getMediaModel(resource: Item, index: number): ImageDataBaseModel | null {
  if (!resource) return null;
  if (resource.category) return at(resource.category.media_data, index)?.original_media ?? null;
  if (resource.frame_category) return at(resource.frame_category.frame, index)?.preview_image ?? null;
  if (resource.draft_history) return at(resource.draft_history, index)?.original_media ?? null;
  if (resource.whatsapp_category) return at(resource.whatsapp_category.stickers, index)?.preview_image ?? null;
  if (resource.ai_trends_category) return at(resource.ai_trends_category.ai_trends, index)?.banner_image ?? null;
  return null;
}

/** The posts, frames or drafts the resource carries, in that order of preference; undefined when it carries none of them. */
function designs(resource: ViewTypeGroupResourcesModel): readonly (MediaDataModel | BusinessFrameModel)[] | null | undefined {
  if (resource.category) return resource.category.media_data ?? null;
  if (resource.frame_category) return resource.frame_category.frame;
  if (resource.draft_history) return resource.draft_history;
  return undefined;
}

/** The media kind of item `index`; sticker packs and AI trends are always pictures. */
export function getMediaType(resource: Item, index: number): MediaTypeModel | null {
  if (!resource) return null;
  const list = designs(resource);
  if (list !== undefined) return at(list, index)?.media_type ?? null;
  if (resource.whatsapp_category || resource.ai_trends_category) return imageKind();
  return null;
}

/** The design resources of item `index`; only posts and frames have them. */
export function getMediaFileResource(resource: Item, index: number): MediaFileResourceModel | null {
  if (!resource) return null;
  if (resource.category) return at(resource.category.media_data, index)?.media_file_resource ?? null;
  if (resource.frame_category) return at(resource.frame_category.frame, index)?.media_file_resource ?? null;
  return null;
}

/** The size of item `index`, or the index-th blank-canvas size. */
export function getMediaSize(resource: Item, index: number): MediaSizeModel | null {
  if (!resource) return null;
  const list = designs(resource);
  return list !== undefined ? (at(list, index)?.media_size ?? null) : at(resource.create_your_own_size, index);
}

const TRANSPARENT: Argb = 0x00000000;

/** Tile colour: frames and drafts on white, stickers on nothing, the rest on the card colour. */
export function getBGColor(resource: Item, colors: ThemeColors): Argb {
  if (resource?.frame_category || resource?.draft_history) return WHITE;
  if (resource?.whatsapp_category) return TRANSPARENT;
  return colors.bgSecondaryColor;
}

/** The post's width and height, or null when it cannot be sized (it then counts as no post). */
function sizeOf(post: MediaDataModel | null | undefined): { w: number; h: number } | null {
  const w = post?.media_size?.width;
  const h = post?.media_size?.height;
  return w && h ? { w, h } : null;
}

const baseWidth = (screenWidth: number, isFoldDevice: boolean) => (isFoldDevice ? screenWidth / 2 : screenWidth) - 40;

/** Display width of a post on a screen `screenWidth` wide: portrait posts take 0.7 of the base width. */
export function resizeCanvas(screenWidth: number, post?: MediaDataModel | null, { isFoldDevice = false } = {}): number {
  const base = baseWidth(screenWidth, isFoldDevice);
  const size = sizeOf(post);
  return size && size.w < size.h ? base * 0.7 : base;
}

/** Display height of a post drawn `width` wide; a post without a size is square. */
export function resizeCanvasHeight(screenWidth: number, post: MediaDataModel | null | undefined, width: number, { isFoldDevice = false } = {}): number {
  const size = sizeOf(post);
  if (!size) return width;
  if (size.w !== size.h) return (width * size.h) / size.w;
  return baseWidth(screenWidth, isFoldDevice);
}

/** The stored business's logo address and whether downloads carry the watermark. */
export async function getBusinessLogo(): Promise<{ logo: string | null; watermark: boolean }> {
  const { business } = currentSession();
  const watermark = await SharedPreferencesUtil.getWatermark().catch(() => null);
  return { logo: business?.getBusinessLogo() ?? null, watermark: watermark ?? false };
}
