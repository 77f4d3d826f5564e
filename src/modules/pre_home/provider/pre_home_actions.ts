import { currentSession, editableBusiness } from '../../../provider/session';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult, replaceRoute } from '../../../routes/navigate';
import { NavigationService } from '../../../routes/navigation_service';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppDialog } from '../../../widgets/app_dialog';
import { musicItemOf } from '../../../model/category_media/category_media_answers';
import { screenRedirection } from '../../../redirection/screen_redirection';
import { EditDetailsBottomSheet } from '../widgets/pre_home_edit_details_view';
import type { FeedMusicPlayer } from './feed_music_player';
import { musicSource, type PreHomeProvider } from './pre_home_provider';
import { isMoreChip, needsCategoryFirst, nextChipIndex, PRE_HOME_SCREEN, storyRedirect, swipeContentTag } from './pre_home_rules';

/** What the feed's actions work with: the holder, the screen's music player and its route. */
export interface FeedContext {
  holder: PreHomeProvider;
  player: FeedMusicPlayer;
  previousScreen: string;
  /** The feed's route id; false from `isMounted` once it closed. */
  routeId: number;
  isMounted: () => boolean;
  /** Closes the feed's own route. */
  close: () => void;
  /** Pauses the video on screen, if one plays. */
  pauseVideo: () => void;
}

/** Opens `bunch`, unless it is "My Business" for a business without a category: then the category choice comes first. */
export async function openBunch(c: FeedContext, bunch: CategoryBunchModel): Promise<void> {
  const business = currentSession().business;
  if (!needsCategoryFirst(bunch, business)) {
    await c.holder.selectBunch(bunch, c.player);
    return;
  }
  const result = await navigateForResult(appRoute('BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, previousScreen: PRE_HOME_SCREEN, isContinue: false }));
  if (result === undefined || result === null || !c.isMounted()) return;
  if (c.holder.selectedBunch) c.holder.selectedBunch.selectedFilter = null;
  await c.holder.getCategoryBunchList(c.holder.selectedChipIndex, c.player);
}

/**
 * A tap on chip `k`: the More chip opens the sheet (true). Any other chip selects its own bunch; the
 * chip added from the sheet goes when another chip is tapped, and stays when it is tapped itself.
 */
export function tapChip(c: FeedContext, k: number): boolean {
  const h = c.holder;
  const bunch = h.chipBunchList[k];
  if (!bunch) return false;
  if (isMoreChip(bunch)) return true;
  const added = h.chipBunchList.length - 2;
  if (h.isSheetBunchAdded && k !== added) {
    h.chipBunchList = h.chipBunchList.filter((_, i) => i !== added);
    h.isSheetBunchAdded = false;
  }
  h.selectedChipIndex = h.chipBunchList.indexOf(bunch);
  void openBunch(c, bunch);
  return false;
}

/** A bunch picked in the More sheet takes the place before the More chip (one at a time) and loads. */
export function pickSheetBunch(c: FeedContext, bunch: CategoryBunchModel): void {
  const h = c.holder;
  let chips = h.chipBunchList;
  if (h.isSheetBunchAdded) chips = chips.filter((_, i) => i !== chips.length - 2);
  chips = [...chips.slice(0, -1), bunch, ...chips.slice(-1)];
  h.chipBunchList = chips;
  h.isSheetBunchAdded = true;
  h.selectedChipIndex = chips.length - 2;
  void h.selectBunch(bunch, c.player);
}

/** A pill of the end-of-bunch card: bunch `index` of the whole list. */
export function tapPlaceholderPill(c: FeedContext, index: number): void {
  const bunch = c.holder.categoryBunchList[index];
  if (!bunch) return;
  c.holder.selectedChipIndex = index;
  void openBunch(c, bunch);
}

/** The user settled on post page `p`: the post becomes current, its music follows, paging and the page end act. */
export function pageSettled(c: FeedContext, p: number): void {
  const h = c.holder;
  const bunch = h.selectedBunch;
  const post = bunch?.mediaDataList[p];
  if (!bunch || !post) return;
  // One video at a time: the one left behind stays paused.
  c.pauseVideo();
  h.currentPage = p;
  bunch.currentMedia = post;
  void trackGACustomEvent('pre_home_page_swipe', PRE_HOME_SCREEN, { parameters: { content_tag: swipeContentTag(bunch) } });
  h.loadMoreAfter(p, c.player);
  bunch.chosenMusic = null;
  h.selectedMusic = null;
  if (post.audio_data && musicSource(post.audio_data)) {
    h.isMusicRemoved = false;
    void h.startMusic(post.audio_data, c.player);
  } else {
    if (!post.media_file_resource?.video_script && c.player.isPlaying) c.player.release();
    if (!c.player.isPlaying) h.musicState = '';
    h.notifyListeners();
  }
  if (h.pageEndAction === 'next_chip' && p + 1 === bunch.mediaDataList.length) {
    const next = nextChipIndex(h.selectedChipIndex, h.chipBunchList.length, h.hasMoreChip);
    const chip = h.chipBunchList[next];
    h.selectedChipIndex = next;
    if (chip && !isMoreChip(chip)) void openBunch(c, chip);
  }
}

/** The music button on the card: "completed" plays the post's own music again, "playing" pauses, anything else plays on. */
export async function toggleMusic(c: FeedContext): Promise<void> {
  const h = c.holder;
  const own = h.selectedBunch?.currentMedia?.audio_data ?? null;
  if (h.musicState === 'completed') {
    const music = own ?? h.selectedMusic;
    if (music) await h.startMusic(music, c.player);
  } else if (h.musicState === 'playing') {
    c.player.pause();
    h.setMusicState('paused');
  } else if (c.player.isPaused) {
    h.setMusicState('playing');
    if (!(await c.player.resume())) h.setMusicState('paused');
  } else if (h.selectedMusic) {
    await h.startMusic(h.selectedMusic, c.player);
  }
}

/** The music bar: what plays pauses, the music dialog opens, and its choice plays for this bunch. */
export async function showMusicDialog(c: FeedContext): Promise<void> {
  const h = c.holder;
  if (c.player.isPlaying) {
    h.setMusicState('paused');
    c.player.pause();
  }
  const current = h.selectedBunch?.currentMedia ?? null;
  const selected = h.selectedMusic;
  const categoryId = selected ? String(selected.musicCategoryId ?? null) : String(current?.category?.category_id ?? null);
  const answer = await navigateForResult<unknown>(appRoute('DialogMusic', { categoryId, selectedMusic: selected, media: current, category: current?.category ?? null, previousScreenName: c.previousScreen }));
  const music = musicItemOf(answer);
  if (!music || !c.isMounted()) return;
  if (h.selectedBunch) h.selectedBunch.chosenMusic = music;
  await h.startMusic(music, c.player);
}

/** The close mark of the music bar: the music stops and stays off until a post brings its own. */
export function removeMusic(c: FeedContext): void {
  const h = c.holder;
  h.isMusicRemoved = true;
  c.player.release();
  if (h.selectedBunch) h.selectedBunch.chosenMusic = null;
  h.selectMusic(null);
  void trackGACustomEvent('music_select_click', 'Category Media Screen', { parameters: { music_select: 'Without Music' }, previousScreenName: c.previousScreen });
}

/** The edit button, a download without a name and the logo question's "Upload": the details sheet, then the posts and frames again after a save. */
export async function editDetails(c: FeedContext): Promise<void> {
  c.pauseVideo();
  if (c.player.isPlaying) {
    c.player.pause();
    c.holder.setMusicState('paused');
  }
  const saved = await EditDetailsBottomSheet.showEditDetailsBottomSheet();
  if (!saved || !c.isMounted()) return;
  // The greeting follows the saved name.
  c.holder.selectedBusiness = editableBusiness();
  await c.holder.selectCategory(c.holder.selectedBunch?.selectedFilter ?? null, true, c.player);
}

/** "Dashboard": with a name and a logo the feed gives way to what lies below it, or to the main screen; else the logo question. */
export async function leaveFeed(c: FeedContext): Promise<void> {
  void trackGACustomEvent('pre_home_explore_more_btn_click', PRE_HOME_SCREEN);
  const business = currentSession().business;
  if (business?.getBusinessName() && business.getBusinessLogo()) {
    const routes = NavigationService.navigatorKey.currentState?.getRoutes() ?? [];
    const at = routes.findIndex((r) => r.id === c.routeId);
    c.pauseVideo();
    c.player.release();
    if (at > 0) c.close();
    else replaceRoute(c.routeId, appRoute('MainScreen', { previousScreen: PRE_HOME_SCREEN, selectedIndex: 0 }));
    return;
  }
  askForLogo(c, AppLocalizations.of().upload_your_brand_logo_msg);
}

/** The logo question: "Upload" opens the business details, "Cancel" leaves everything as it was. */
export function askForLogo(c: FeedContext, message: string): void {
  const l = AppLocalizations.of();
  new AppDialog().showConformationDialog(
    message,
    'upload_logo',
    (_tag, answer) => {
      if (answer === 'yes') void editDetails(c);
    },
    { yesButtonText: l.upload, noButtonText: l.cancel },
  );
}

/** The View button of a story post: the video stops, then the router opens what the post points at. */
export function openStory(c: FeedContext, post: MediaDataModel): void {
  c.pauseVideo();
  const { alias, data } = storyRedirect(post);
  void screenRedirection(alias, data, { isMounted: c.isMounted }, { previousScreenName: c.previousScreen });
}
