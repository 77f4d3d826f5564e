import type { CategoryModel } from '../../../model/home/media_data_model';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { CategoryMediaData, CategoryMediaFilter } from './category_media_data';
import { MusicState } from './category_media_provider';
import { startCategoryDownload, stopMusicAndVideo } from './download_trigger';
import { goToPostEditor, type OptionsContext } from './media_option_actions';
import { nextInCycle } from './media_option_rules';
import type { MusicPlayer } from './music_player';
import { reelPageMusic } from './reel_rules';

export const REEL_VIEW_SCREEN = 'category Media Reel View Screen';

/** What the reel's actions work with: the option row's context with the screen's category and opening post. */
export interface ReelContext extends Omit<OptionsContext, 'player' | 'category'> {
  player: MusicPlayer | null;
  category: CategoryModel;
  mediaDataId: number | null;
}

/** The reel pager's paging rule: settling on the last loaded post asks for the next page, once. */
export function reelPageSettled(c: Pick<ReelContext, 'holder'>, category: CategoryModel, mediaDataId: number | null, index: number): void {
  if (c.holder.wantsPageAfter(index)) void CategoryMediaData.getMediaListApi(c, category, mediaDataId);
}

/**
 * A page has settled: its post becomes the selected one (a drag that springs back changes nothing),
 * "select_media" is logged, the music follows the post, and the last page asks for the next.
 */
export function reelPageChanged(c: ReelContext, index: number): void {
  const holder = c.holder;
  const post = holder.mediaList[index];
  if (!post) return;
  if (holder.selectedMedia !== post) CategoryMediaFilter.selectMedia(c, post);
  void trackGACustomEvent('select_media', REEL_VIEW_SCREEN, {
    parameters: { content_tag: c.category.title ?? '', media_id: post.media_data_id ?? '' },
    previousScreenName: c.previousScreenName,
  });
  const music = reelPageMusic(post);
  if (music.kind === 'post') {
    holder.selectMusic(music.music);
  } else {
    holder.selectedMusic = null;
    holder.musicState = MusicState.NONE;
    if (music.stopPlayer && c.player?.playing) c.player.release();
    holder.notifyListeners();
  }
  reelPageSettled(c, c.category, c.mediaDataId, index);
}

/** Share and Download: the engine under the reel's screen name; a canvas still loading starts nothing. */
export function reelDownload(c: ReelContext): void {
  startCategoryDownload({ holder: c.holder, category: c.category, musicPlayer: c.player, screenName: REEL_VIEW_SCREEN, previousScreenName: c.previousScreenName, context: c.screen });
}

/** Edit (and "Edit Template"): music and video stop, then the animated editor or the template editor. */
export function reelEdit(c: ReelContext): void {
  const post = c.holder.selectedMedia;
  if (!post) return;
  stopMusicAndVideo(c.holder, c.player, 'always');
  goToPostEditor(c, post);
}

/** Colour: the next variant takes the page's place, so it stays in view and is what a download renders. */
export function reelNextColour(c: ReelContext): void {
  const holder = c.holder;
  const post = holder.selectedMedia;
  if (!post) return;
  const list = post.similar_media_data;
  const next = nextInCycle(list, post);
  if (!next || next === post) return;
  next.similar_media_data = list;
  const at = holder.mediaList.indexOf(post);
  if (at >= 0) holder.mediaList[at] = next;
  CategoryMediaFilter.selectMedia(c, next);
}
