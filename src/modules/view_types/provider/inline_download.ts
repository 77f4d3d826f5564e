import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { stopMusicAndVideo, topScreen } from '../../category_media';
import { CategoryMediaDownloadLogic, holderDownloadSource, type DownloadContext, type DownloadHolder, type DownloadSource, type LiveCanvas, type PausablePlayer, type DownloadRoad } from '../../post_download';
import type { ViewTypeToDaysForYouProvider } from './view_type_todays_for_you_provider';
import { EditorOpeners } from '../../custom';

/** The screen name of every inline download's click event. */
export const INLINE_EVENT_SCREEN = 'Home Screen';

/** The live preview a download reads: the holder's, or in the single-category pager the page's own. */
export interface LivePreview {
  readonly isWebJsonLoading: boolean;
  readonly webController: LiveCanvas | null;
  readonly ttsFile: AppFile | null;
  readonly videoController: HTMLVideoElement | null;
  readonly lottieComposition: unknown;
}

export interface InlineDownload {
  holder: ViewTypeToDaysForYouProvider;
  post: MediaDataModel;
  /** The category handed to the engine: the section's first item's, or the post's own. */
  category: CategoryModel | null;
  road: DownloadRoad;
  previousScreenName: string | null | undefined;
  /** The preview in view; the holder by default. */
  live?: LivePreview;
  /** The frame the caller shows over the post; the holder's selected frame by default. */
  frameShown?: () => BusinessFrameModel | null;
  /** The voice-track player, paused before the download and on the server's answer. */
  voiceTrack?: PausablePlayer | null;
  /** The video status holder told that the video was paused. */
  videoStatus?: { setPlayPause(playing: boolean): void } | null;
  context?: DownloadContext;
}

/** What a section's download button hands over besides the download itself. */
export interface SectionDownload extends InlineDownload {
  clickEvent: string;
  viewTypeGroupResourceId: number | null;
}

/**
 * The post downloaded where it is shown, as the engine reads it: the handed post and the frame the
 * caller shows, the live preview's values read when asked, and nothing of a category screen.
 */
export function inlineDownloadSource(post: MediaDataModel, live: LivePreview, frameShown: () => BusinessFrameModel | null): DownloadSource {
  const holder: DownloadHolder = Object.create(live, {
    selectedMedia: { value: post },
    selectedFrame: { get: frameShown },
    selectedSubCategory: { value: null },
    selectedMusic: { value: null },
  });
  return holderDownloadSource(holder);
}

/**
 * Downloads the post by the inline road: the video paused, the frame decided once for the post
 * (after the frames have arrived), then the one engine. Returns the started engine.
 */
export async function downloadInline(d: InlineDownload): Promise<CategoryMediaDownloadLogic> {
  const live = d.live ?? d.holder;
  const frameShown = d.frameShown ?? (() => d.holder.selectedFrame);
  const context = d.context ?? topScreen();
  stopMusicAndVideo(live, d.voiceTrack ?? null, 'whenPlaying');
  d.videoStatus?.setPlayPause(false);
  await d.holder.checkFrameAvailability(d.post, frameShown);
  const engine = new CategoryMediaDownloadLogic(d.road);
  engine.downloadInit(context, inlineDownloadSource(d.post, live, frameShown), d.category, d.voiceTrack ?? null, INLINE_EVENT_SCREEN, d.previousScreenName);
  return engine;
}

/** An animated design, or a canvas design the user may edit: opened in its editor rather than downloaded. */
export function opensEditor(post: MediaDataModel | null | undefined): boolean {
  const kind = post?.media_type?.content_type;
  return kind === MediaContentType.LOTTIE_JSON || (kind === MediaContentType.CANVAS_JSON && post?.is_editable === 1);
}

/**
 * An animated design opens the animated-video editor and an editable canvas design the template
 * editor, with the category and feed item they came with; true when one was opened.
 */
export function openEditor(post: MediaDataModel, o: { category: CategoryModel | null; previousScreenName: string | null | undefined; viewTypeGroupResourceId: number | null }): boolean {
  if (!opensEditor(post)) return false;
  if (post.media_type?.content_type === MediaContentType.LOTTIE_JSON) {
    navigate(appRoute('AnimatedVideoEditor', { mediaData: post, shareText: '', isDownloadAvailable: true, category: o.category, viewTypeGroupResourceId: o.viewTypeGroupResourceId }));
  } else {
    navigate(EditorOpeners.feedSection(post, o.category, o.viewTypeGroupResourceId, o.previousScreenName ?? ''));
  }
  return true;
}

/** Whether the post can go down the inline road now: a canvas design only once its page has the design, and only with a category. */
export function inlineDownloadReady(post: MediaDataModel, live: Pick<LivePreview, 'isWebJsonLoading'>, category: CategoryModel | null): boolean {
  if (post.media_type?.content_type === MediaContentType.CANVAS_JSON && live.isWebJsonLoading) return false;
  return category !== null;
}

/**
 * A section's download button: its click event, then an animated design or an editable canvas
 * design opens its editor; a canvas still loading, or a section without category, does nothing.
 */
export async function downloadClick(d: SectionDownload | (Omit<SectionDownload, 'post'> & { post: MediaDataModel | null })): Promise<CategoryMediaDownloadLogic | null> {
  void trackGACustomEvent(d.clickEvent, INLINE_EVENT_SCREEN, { previousScreenName: d.previousScreenName });
  const post = d.post;
  if (!post) return null;
  if (openEditor(post, d)) return null;
  if (!inlineDownloadReady(post, d.live ?? d.holder, d.category)) return null;
  return downloadInline({ ...d, post });
}
