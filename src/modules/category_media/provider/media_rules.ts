import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType, MediaTypeId } from '../../../model/home/media_type_model';

/** Where frames are fitted to a post; each lets animated frames onto other post kinds. */
export type FrameFitVariant = 'list' | 'download' | 'feed';

const ANIMATED_FRAME_POST_KINDS: Record<FrameFitVariant, readonly string[]> = {
  list: [MediaContentType.IMAGE, MediaContentType.VIDEO],
  download: [MediaContentType.IMAGE],
  feed: [MediaContentType.IMAGE],
};

/** The post's media size; one without a usable width or height counts as the model's 512 × 512. */
export function mediaDimensions(post: MediaDataModel | null | undefined): { width: number; height: number } {
  const w = post?.media_size?.width;
  const h = post?.media_size?.height;
  if (!w || !h || w <= 0 || h <= 0) return { width: 512, height: 512 };
  return { width: w, height: h };
}

export function isLandscape(post: MediaDataModel): boolean {
  const { width, height } = mediaDimensions(post);
  return width > height;
}

export function contentTypeOf(post: MediaDataModel | null | undefined): string | null {
  return post?.media_type?.content_type ?? null;
}

function isDesign(post: MediaDataModel): boolean {
  const t = contentTypeOf(post);
  return t === MediaContentType.LOTTIE_JSON || t === MediaContentType.CANVAS_JSON;
}

/**
 * The business frames offered for a post, in the business's order. A still frame fits every post
 * (in the feed only posts that are not designs); an animated frame only a post of its own size and
 * of a kind the variant allows (in the feed only when asked to add animated frames).
 */
export function framesFittingPost(frames: readonly BusinessFrameModel[], post: MediaDataModel, variant: FrameFitVariant, opts: { addAnimFrame?: boolean } = {}): BusinessFrameModel[] {
  const kind = contentTypeOf(post);
  return frames.filter((f) => {
    if (!f.isAnimated()) return variant !== 'feed' || !isDesign(post);
    if (variant === 'feed' && !opts.addAnimFrame) return false;
    const sameSize = f.media_size?.media_size_id != null && f.media_size.media_size_id === post.media_size?.media_size_id;
    return sameSize && kind !== null && ANIMATED_FRAME_POST_KINDS[variant].includes(kind);
  });
}

/** Whether the selected post offers a download on the screen of `category`. */
export function isDownloadOffered(post: MediaDataModel | null | undefined, category: CategoryModel | null | undefined): boolean {
  if (!post) return false;
  if (post.media_type?.media_type_id === MediaTypeId.DIRECT_DOWNLOAD) return post.is_direct_downloadable !== 0;
  if (post.business_field.length > 0) return true;
  if (post.category_id === NO_DOWNLOAD_CATEGORY_ID) return false;
  return category?.is_download_available === 1 && post.is_editable !== 1;
}

/** The referral category: its posts are shared as an invitation, not downloaded. */
export const NO_DOWNLOAD_CATEGORY_ID = 4648;

/**
 * The selected-post view's frame decision for a post not decided yet: null keeps it undecided (a
 * design without `frameAllowed`).
 */
export function decideFrameState(post: MediaDataModel, frameCount: number, category: CategoryModel | null | undefined): number | null {
  if (isLandscape(post)) return 0;
  if (frameCount === 0) return 0;
  if (isDesign(post)) return post.frameAllowed;
  return category?.is_frame_required === 1 ? 1 : 0;
}

/** The download media screen's frame decision (`setBusinessFrameRequired`). */
export function downloadFrameState(post: MediaDataModel, frameCount: number): number {
  return !isLandscape(post) && frameCount > 0 && !isDesign(post) ? 1 : 0;
}
