import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { ApiConfig } from '../../../model/launch/api_config';
import { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { APIConfigHelper } from '../../../utils/api_config_helper';

export const PRE_HOME_SCREEN = 'Pre Home Screen';
/** The bunch whose chip asks a business without a category to choose one first. */
export const MY_BUSINESS_BUNCH = 'My Business';

/** What the end of a bunch does. */
export type PageEndAction = 'none' | 'chips' | 'next_chip';

/** `vantri_page_end_action`, last entry first; anything but "chips" and "next_chip" acts as "none". */
export function pageEndActionOf(configs: readonly ApiConfig[] | null | undefined): PageEndAction {
  const v = APIConfigHelper.lastValue(configs, 'vantri_page_end_action');
  return v === 'chips' || v === 'next_chip' ? v : 'none';
}

/** `vantri_more_count` as a whole number; a value that is not one counts as "0" (every bunch a chip). */
export function moreCountOf(configs: readonly ApiConfig[] | null | undefined): number {
  const v = (APIConfigHelper.lastValue(configs, 'vantri_more_count') ?? '0').trim();
  return /^\d+$/.test(v) ? Number(v) : 0;
}

/** The More chip that ends a cut chip row. */
export function moreChip(title: string): CategoryBunchModel {
  return new CategoryBunchModel({ category_bunch_id: 0, title, description: 'for more' });
}

export function isMoreChip(bunch: CategoryBunchModel): boolean {
  return bunch.category_bunch_id === 0;
}

/** The post that ends a bunch under "chips": id 0, square 1024, nothing else. */
export function endOfBunchPlaceholder(): MediaDataModel {
  return new MediaDataModel({ media_data_id: 0, media_size: new MediaSizeModel({ width: 1024, height: 1024 }) });
}

export function isPlaceholder(post: MediaDataModel): boolean {
  return post.media_data_id === 0;
}

/** How the bunches split into chips and the sheet: the first `n` and More when `n` cuts the list, else every bunch. */
export function splitBunches(bunches: CategoryBunchModel[], n: number, moreTitle: string): { chips: CategoryBunchModel[]; more: CategoryBunchModel[]; hasMoreChip: boolean } {
  if (n !== 0 && n < bunches.length) return { chips: [...bunches.slice(0, n), moreChip(moreTitle)], more: bunches.slice(n), hasMoreChip: true };
  const all = [...bunches];
  return { chips: all, more: all, hasMoreChip: false };
}

/**
 * The chip that follows chip `selected` at the end of its bunch ("next_chip"): the next real chip,
 * from the last real chip back to the first; an index past the real chips (the More chip) stays.
 */
export function nextChipIndex(selected: number, chipCount: number, hasMoreChip: boolean): number {
  const last = chipCount - (hasMoreChip ? 2 : 1);
  if (selected < last) return selected + 1;
  if (selected === last) return 0;
  return selected;
}

/** The next page is wanted once the user settles at or past the second-to-last post. */
export function wantsNextPage(postCount: number, settledPage: number): boolean {
  return postCount > 0 && settledPage >= postCount - 2;
}

/** A bunch's chip opens the category choice first: "My Business" while the business has an empty category list. */
export function needsCategoryFirst(bunch: CategoryBunchModel | null | undefined, business: BusinessModel | null): boolean {
  return bunch?.title === MY_BUSINESS_BUNCH && !!business && Array.isArray(business.business_category) && business.business_category.length === 0;
}

/** The frames offered over the posts: every one but the animated ones, also those without a kind. */
export function stillFrames(frames: readonly BusinessFrameModel[] | null | undefined): BusinessFrameModel[] {
  return (frames ?? []).filter((f) => f.media_type?.content_type !== MediaContentType.LOTTIE_JSON);
}

function sizeOf(post: MediaDataModel): { w: number; h: number } {
  return { w: post.media_size?.width ?? 0, h: post.media_size?.height ?? 0 };
}

/** Whether the frame is laid over the post at `index` of the selected bunch; the first line that holds decides. */
export function checkFrameAvailability(bunch: CategoryBunchModel | null, frames: readonly BusinessFrameModel[], index: number): boolean {
  if (!bunch) return false;
  const post = bunch.mediaDataList[index];
  if (!post) return false;
  const { w, h } = sizeOf(post);
  if (w > h) return false;
  if (frames.length === 0) return false;
  if (post.story_id !== null) return false;
  const kind = post.media_type?.content_type;
  if (kind === MediaContentType.LOTTIE_JSON || kind === MediaContentType.CANVAS_JSON) return false;
  return post.category?.is_frame_required === 1;
}

/** Card width on a screen `screenWidth` wide: tall posts (narrower than 0.7) take 0.8 of the room. */
export function resizeCanvas(screenWidth: number, post: MediaDataModel | null | undefined): number {
  const room = screenWidth - 16;
  if (!post) return room;
  const { w, h } = sizeOf(post);
  return w < h && w / h < 0.7 ? room * 0.8 : room;
}

/** Card height for a card `width` wide: by the post's proportions, a square post the whole room, no post `width`. */
export function resizeCanvasHeight(screenWidth: number, post: MediaDataModel | null | undefined, width: number): number {
  if (!post) return width;
  const { w, h } = sizeOf(post);
  if (w !== h) return w > 0 ? (width * h) / w : width;
  return screenWidth - 16;
}

/** The greeting of the top bar. */
export function greeting(business: BusinessModel | null): string {
  const name = business?.getBusinessName();
  const l = AppLocalizations.of();
  return `${l.hello}, ${name || l.user}`;
}

/** The parts a post page shows, by the post's kind. */
export interface PostParts {
  musicBar: boolean;
  /** The Share and Download row; a story post shows the View button instead. */
  actionRow: boolean;
  video: boolean;
}

export function postParts(post: MediaDataModel): PostParts {
  const kind = post.media_type?.content_type;
  const story = post.story_id !== null;
  const music = kind === MediaContentType.IMAGE ? !story : kind === MediaContentType.CANVAS_JSON ? post.is_editable === 0 && !story : false;
  return { musicBar: music, actionRow: !story, video: kind === MediaContentType.VIDEO };
}

/** The label of the main button under a post. */
export function downloadLabelKey(post: MediaDataModel): 'edit_template' | 'download_now' {
  const kind = post.media_type?.content_type;
  return kind === MediaContentType.CANVAS_JSON || kind === MediaContentType.LOTTIE_JSON ? 'edit_template' : 'download_now';
}

/** Where a story post's View button leads: the first of its category, frame category, feature and WhatsApp category. */
export function storyRedirect(post: MediaDataModel): { alias: string; data: unknown } {
  const alias = post.redirect_type?.alias ?? '';
  if (post.category) return { alias, data: post.category };
  if (post.frame_category) return { alias, data: post.frame_category };
  if (post.feature) return { alias: post.feature.redirect_type?.alias ?? '', data: post.feature };
  if (post.whatsapp_category) return { alias, data: post.whatsapp_category };
  return { alias, data: null };
}

/** The `content_tag` of a swipe: the selected filter's title, else the bunch's, else empty. */
export function swipeContentTag(bunch: CategoryBunchModel | null): string {
  return bunch?.selectedFilter?.title ?? bunch?.title ?? '';
}
