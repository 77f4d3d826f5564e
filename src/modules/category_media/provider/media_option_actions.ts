import { currentSession } from '../../../provider/session';
import type { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel, type CategoryModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ShareSheet } from '../../../platform/share';
import { trackGACustomEvent, type EventParams } from '../../../utils/event_utils';
import { ImageUtils } from '../../../media/image_utils';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { CategoryMediaData, CategoryMediaFilter } from './category_media_data';
import { MusicState, type CategoryMediaProvider } from './category_media_provider';
import { decodeCanvasExport, keptDraftOf, type DownloadContext, type LiveCanvas, type PausablePlayer as MusicPlayer } from '../../post_download';
import { decodePageAnswer } from '../../../web_editor/page_answer';
import { startCategoryDownload, stopMusicAndVideo } from './download_trigger';
import { editRoute, inviteShareText, nextInCycle } from './media_option_rules';
import { contentTypeOf } from './media_rules';
import { musicItemOf } from '../../../model/category_media/category_media_answers';
import { EditorOpeners } from '../../custom';

/** Post actions log under this name, whichever screen shows the row. */
export const OPTIONS_EVENT_SCREEN = 'Category Media Screen';

/** What every action of the option row works with. */
export interface OptionsContext {
  screen: DownloadContext;
  holder: CategoryMediaProvider;
  category: CategoryModel | null;
  player: MusicPlayer | null;
  previousScreenName: string | null | undefined;
  videoStatus?: VideoPlayerStatusProvider | null;
}

/** The parameters of "similar_media_click" and "edit_click", in their order, each when present. */
export function postActionParams(post: MediaDataModel, holderCategory: CategoryModel | null, business: BusinessModel | null): EventParams {
  const out: EventParams = {};
  const put = (k: string, v: string | number | null | undefined) => {
    if (v !== null && v !== undefined) out[k] = v;
  };
  put('select_size', post.media_size?.title);
  out.Content_type = post.is_paid === 1 ? 'Premium' : 'Freemium';
  put('content_type', post.media_type?.content_type);
  put('creative_type', post.media_type?.content_type);
  put('business_category', business?.business_category?.[0]?.title);
  put('download_type', post.category_tag?.title);
  put('content_tag', holderCategory?.title);
  put('media_id', post.media_data_id);
  put('content_language', post.language?.original_title);
  return out;
}

/** A post action's event under the option row's screen name, once the stored business is read. */
export async function logPostAction(event: string, c: OptionsContext, post: MediaDataModel): Promise<void> {
  const { business } = currentSession();
  if (!business) return;
  void trackGACustomEvent(event, OPTIONS_EVENT_SCREEN, { parameters: postActionParams(post, c.holder.category, business), previousScreenName: c.previousScreenName });
}

/** Colour: the next similar post, which carries the list on so the cycle goes on from it. */
export function nextSimilar(c: OptionsContext): void {
  const post = c.holder.selectedMedia;
  if (!post) return;
  const list = post.similar_media_data;
  const next = nextInCycle(list, post);
  if (!next) return;
  next.similar_media_data = list;
  CategoryMediaFilter.selectMedia(c, next);
  void logPostAction('similar_media_click', c, next);
}

/** Resize: the next size of the post, after music and video are paused. No event. */
export function nextSize(c: OptionsContext): void {
  const post = c.holder.selectedMedia;
  if (!post) return;
  stopMusicAndVideo(c.holder, c.player, 'whenPlaying');
  const list = post.converted_media_data;
  const next = nextInCycle(list, post);
  if (!next) return;
  next.converted_media_data = list;
  CategoryMediaFilter.selectMedia(c, next);
}

/** The template editor; a result brings the category's filters and frames in again. */
export async function goToCustomScreen(c: OptionsContext, post: MediaDataModel): Promise<void> {
  // A post kept as a draft reopens on that draft, as it was saved.
  const result = await navigateForResult(
    EditorOpeners.categoryPost(keptDraftOf(post) ?? post, c.category, c.holder.shareText, c.previousScreenName ?? ''),
  );
  if (result === undefined || result === null || !c.screen.isMounted() || !c.category) return;
  void CategoryMediaData.getCategoryFilter(c, c.category);
  void CategoryMediaData.getBusinessFrames(c);
}

/** The animated-video editor with the post, its share text and whether its category downloads. */
export function goToAnimatedEditScreen(c: Pick<OptionsContext, 'holder' | 'category'>, post: MediaDataModel): void {
  navigate(appRoute('AnimatedVideoEditor', { mediaData: post, shareText: c.holder.shareText, isDownloadAvailable: c.category?.is_download_available === 1 }));
}

/** The editor a preview's Edit opens: the animated-video editor for an animated design, else the template editor. */
export function goToPostEditor(c: OptionsContext, post: MediaDataModel): void {
  if (contentTypeOf(post) === MediaContentType.LOTTIE_JSON) goToAnimatedEditScreen(c, post);
  else void goToCustomScreen(c, post);
}

/** A canvas post with business fields edits the design the live preview holds; any failure opens nothing. */
export async function getJsonForEdit(canvas: LiveCanvas | null, c: OptionsContext): Promise<void> {
  const post = c.holder.selectedMedia;
  if (!canvas || !post) return;
  let raw: unknown;
  try {
    raw = await canvas.evaluate(`window.commonDownload(${JSON.stringify({ device_id: '1' })})`);
  } catch (e) {
    console.warn(`edit from the preview: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const answer = decodePageAnswer(raw);
  if ('cause' in answer || answer.value.imageJson === undefined || answer.value.imageJson === null) return;
  if (post.media_file_resource) post.media_file_resource.json = JSON.stringify(answer.value.imageJson);
  post.is_editable = 1;
  navigate(EditorOpeners.editFromCanvasJson(post, c.previousScreenName ?? ''));
}

/** Edit: the editor that suits the post. */
export async function editMediaClick(c: OptionsContext): Promise<void> {
  const post = c.holder.selectedMedia;
  if (!post) return;
  const road = editRoute(post);
  if (road === 'live_preview' && !keptDraftOf(post)) return getJsonForEdit(c.holder.webController, c);
  stopMusicAndVideo(c.holder, c.player, 'whenPlaying');
  if (road === 'animated') {
    goToAnimatedEditScreen(c, post);
  } else if (road === 'reel') {
    navigate(appRoute('ReelvoEditVideoScreen', { mediaData: post }));
  } else {
    void goToCustomScreen(c, post);
  }
  void logPostAction('edit_click', c, post);
}

/** Music: pauses what plays, opens the music dialog, and takes its choice while the screen is shown. */
export async function showMusicDialog(c: OptionsContext): Promise<void> {
  if (c.player?.playing) {
    c.holder.setMusicState(MusicState.PAUSED);
    c.player.pause();
  }
  const selected = c.holder.selectedMusic;
  const answer = await navigateForResult<unknown>(
    appRoute('DialogMusic', {
      categoryId: String(selected?.musicCategoryId ?? c.category?.category_id ?? null),
      selectedMusic: selected,
      media: c.holder.selectedMedia,
      category: c.holder.category,
      previousScreenName: c.previousScreenName ?? undefined,
    }),
  );
  const music = musicItemOf(answer);
  if (music && c.screen.isMounted()) c.holder.selectMusic(music);
}

/** The close mark of the music: the event at once, the music cleared after the current frame. */
export function removeMusic(c: OptionsContext): void {
  setTimeout(() => c.holder.selectMusic(null), 0);
  void trackGACustomEvent('music_select_click', OPTIONS_EVENT_SCREEN, { parameters: { music_select: 'Without Music' }, previousScreenName: c.previousScreenName });
}

/** Invite Now: the post's canvas picture shared with the referral text. */
export async function inviteNow(c: OptionsContext): Promise<void> {
  const progress = showAppProgressBar();
  try {
    const text = inviteShareText(await SharedPreferencesUtil.getApiConfig(), await SharedPreferencesUtil.getReferralLink());
    const canvas = c.holder.webController;
    if (!canvas) return;
    const exported = decodeCanvasExport(await canvas.evaluate('window.commonDownload()'));
    if ('cause' in exported) return;
    const file = await ImageUtils.base64ToFile(exported.base64Image);
    hideAppProgressBar(progress);
    if (file) await ShareSheet.share({ files: [file.path], text: text || undefined });
  } catch (e) {
    console.warn(`invitation: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    hideAppProgressBar(progress);
  }
}

/** Download: the one trigger, then the preview video and the music paused. */
export function downloadFromOptions(c: OptionsContext): void {
  if (!c.category) return;
  startCategoryDownload({ holder: c.holder, category: c.category, musicPlayer: c.player, screenName: OPTIONS_EVENT_SCREEN, previousScreenName: c.previousScreenName, context: c.screen });
  const video = c.holder.videoController;
  if (video && !video.paused) {
    c.videoStatus?.setPlayPause(false);
    video.pause();
  }
  if (c.player?.playing) c.player.pause();
}
