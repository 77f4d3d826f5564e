import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { BusinessModel } from '../../../model/business/business_model';
import { CategoryBunchModel } from '../../../model/home/category_bunch_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import type { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import type { AppFile } from '../../../platform/files';
import { BaseProvider } from '../../../provider/base_provider';
import { Pager } from '../../../provider/pager';
import { currentSession, saveBusiness } from '../../../provider/session';
import { failure, isSilent } from '../../../service/api_result';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import type { LottieDesign } from '../../../widgets/media/lottie_widget';
import { APIPreHome } from '../api_pre_home';
import type { FeedMusicPlayer } from './feed_music_player';
import { endOfBunchPlaceholder, moreCountOf, pageEndActionOf, splitBunches, stillFrames, wantsNextPage, type PageEndAction } from './pre_home_rules';

/** Empty: no music. */
export type PreHomeMusicState = '' | 'loading' | 'playing' | 'paused' | 'completed';

/** The address a music item plays from: its file on the device, else its address; null when it has neither. */
export function musicSource(music: MediaDataModel | null | undefined): string | null {
  return music?.localFilePath || music?.original_media?.original || null;
}


const filterKinds = new Set(['category', 'business_category']);

/**
 * The first-run feed's state: the bunches as chips and in the More sheet, the selected bunch's posts
 * page by page, the end of a bunch, the frames laid over the posts and the music that plays with them.
 */
export class PreHomeProvider extends BaseProvider {
  /** One post-page request at a time; the answer of one the feed gave up is dropped. */
  readonly pager = new Pager();
  categoryBunchList: CategoryBunchModel[] = [];
  moreBunchList: CategoryBunchModel[] = [];
  chipBunchList: CategoryBunchModel[] = [];
  selectedBunch: CategoryBunchModel | null = null;
  businessFrameList: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  selectedFrameIndex = 0;
  frameComposition: LottieDesign | null = null;
  selectedMusic: MediaDataModel | null = null;
  musicState: PreHomeMusicState = '';
  isMusicRemoved = false;
  isSheetBunchAdded = false;
  hasMoreChip = false;
  pageEndAction: PageEndAction = 'none';
  selectedBusiness: BusinessModel | null = null;
  isPlaceholderAdded = false;
  videoAudioFile: AppFile | string | null = null;
  cancelTokens = new Map<number, AbortController>();
  requestCount = 0;
  /** The chip last tapped; where "next_chip" starts from. */
  selectedChipIndex = 0;
  /** The post page on screen. */
  currentPage = 0;
  /** The bunch list is on its way (the screen shows a spinner). */
  isBunchListLoading = false;
  /** The bunch list failed: its message, shown with Retry. */
  bunchListError: string | null = null;

  get page(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** The first page of the selected bunch failed or came empty: the screen offers Retry (unless the placeholder ends it). */
  get needsRetry(): boolean {
    return this.pager.needsRetry && (this.selectedBunch?.mediaDataList.length ?? 0) === 0;
  }

  /** Loads the bunches and selects the one at `index` (the first when the new list is shorter). */
  async getCategoryBunchList(index: number, player: FeedMusicPlayer | null): Promise<void> {
    this.selectedMusic = null;
    this.videoAudioFile = null;
    this.isBunchListLoading = true;
    this.bunchListError = null;
    this.notifyListeners();
    const status = await APIPreHome.getCategoryBunchList();
    if (this.isDisposed) return;
    this.isBunchListLoading = false;
    if (!status.ok) {
      this.categoryBunchList = [];
      this.moreBunchList = [];
      this.bunchListError = isSilent(status) ? null : status.message || AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    const { bunches, selectedBusiness } = status.value;
    if (selectedBusiness) {
      this.selectedBusiness = selectedBusiness;
      await saveBusiness(this.selectedBusiness);
    }
    await this.businessFrames();
    this.pageEndAction = pageEndActionOf(await SharedPreferencesUtil.getApiConfig());
    this.categoryBunchList = bunches;
    this.moreBunchList = [...this.categoryBunchList];
    this.hasMoreChip = false;
    if (this.categoryBunchList.length > 0) {
      const split = splitBunches(this.categoryBunchList, moreCountOf(await SharedPreferencesUtil.getApiConfig()), AppLocalizations.of().more);
      this.chipBunchList = split.chips;
      this.moreBunchList = split.more;
      this.hasMoreChip = split.hasMoreChip;
      this.isSheetBunchAdded = false;
      const at = index >= 0 && index < this.categoryBunchList.length ? index : 0;
      this.prepareBunch(this.categoryBunchList[at]);
      this.notifyListeners();
      void this.getCategoryBunchData(player);
      return;
    }
    this.notifyListeners();
  }

  /** Loads the next page of the selected bunch; a newer request gives up the running one. */
  async getCategoryBunchData(player: FeedMusicPlayer | null): Promise<void> {
    const bunch = this.selectedBunch;
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) {
      this.selectedMusic = null;
      this.videoAudioFile = null;
    }
    this.notifyListeners();
    this.cancelTokens.forEach((c) => c.abort());
    this.cancelTokens.clear();
    const cancel = new AbortController();
    const number = ++this.requestCount;
    this.cancelTokens.set(number, cancel);

    const filter = bunch?.selectedFilter ?? null;
    const filters = filter ? [{ id: filter.id, type: filter.type }] : [];
    const status = cancel.signal.aborted ? failure('cancelled') : await APIPreHome.getCategoryBunchData(ticket.page, bunch === null ? undefined : bunch.category_bunch_id, filters, cancel.signal);
    this.cancelTokens.delete(number);
    // Given up, or the feed moved on to another bunch or filter while the answer came: it counts for nothing.
    if (this.isDisposed || (!status.ok && status.kind === 'cancelled') || !this.pager.isCurrent(ticket) || this.selectedBunch !== bunch) return;

    if (!bunch || !status.ok) {
      const message = status.ok ? AppLocalizations.of().something_went_wrong : status.message;
      this.pager.failed(ticket, message || AppLocalizations.of().something_went_wrong);
      this.notifyListeners();
      return;
    }
    const { posts, filters: groups } = status.value;
    if (ticket.page === 1 && !bunch.selectedFilter && groups) {
      bunch.filterList = groups.filter((g) => filterKinds.has(g.type ?? '')).flatMap((g) => g.data);
    }
    bunch.mediaDataList = [...bunch.mediaDataList, ...posts];
    this.pager.received(ticket, posts.length);
    if (ticket.page === 1 && bunch.mediaDataList.length > 0) {
      const first = bunch.mediaDataList[0];
      bunch.currentMedia = first;
      this.currentPage = 0;
      if (first.audio_data && musicSource(first.audio_data)) void this.startMusic(first.audio_data, player);
      else {
        this.selectedMusic = null;
        this.musicState = '';
      }
    }
    if (this.pageEndAction === 'chips' && this.pager.isLastPage && !this.isPlaceholderAdded) {
      this.isPlaceholderAdded = true;
      bunch.mediaDataList = [...bunch.mediaDataList, endOfBunchPlaceholder()];
    }
    this.notifyListeners();
  }

  /** Asks for the next page when the user settles at or past the second-to-last post, and not after the last page. */
  loadMoreAfter(settledPage: number, player: FeedMusicPlayer | null): void {
    const count = this.selectedBunch?.mediaDataList.length ?? 0;
    if (wantsNextPage(count, settledPage) && this.pager.canRequest && this.pager.firstPageError === null) void this.getCategoryBunchData(player);
  }

  private prepareBunch(bunch: CategoryBunchModel): void {
    this.selectedBunch = bunch;
    bunch.selectedFilter = null;
    bunch.filterList = [];
    bunch.mediaDataList = [];
    bunch.currentMedia = null;
    this.restartPaging();
  }

  private restartPaging(): void {
    this.pager.restart();
    this.isPlaceholderAdded = false;
    this.currentPage = 0;
  }

  /** Makes `bunch` the selected one and loads its first page. */
  selectBunch(bunch: CategoryBunchModel, player: FeedMusicPlayer | null): Promise<void> {
    this.videoAudioFile = null;
    player?.release();
    if (player) this.musicState = '';
    this.prepareBunch(bunch);
    this.notifyListeners();
    return this.getCategoryBunchData(player);
  }

  /** Loads the selected bunch again from its first page with `filter`; its filter list stays. */
  async selectCategory(filter: QuickActionFilterDataModel | null, reloadFrames: boolean, player: FeedMusicPlayer | null): Promise<void> {
    const bunch = this.selectedBunch;
    this.videoAudioFile = null;
    if (bunch) {
      bunch.mediaDataList = [];
      bunch.currentMedia = null;
      bunch.selectedFilter = filter;
    }
    this.restartPaging();
    this.notifyListeners();
    if (reloadFrames) {
      this.selectedFrame = null;
      this.selectedFrameIndex = 0;
      await this.businessFrames();
    }
    await this.getCategoryBunchData(player);
  }

  selectMusic(music: MediaDataModel | null): void {
    this.selectedMusic = music;
    this.musicState = music ? 'loading' : '';
    this.notifyListeners();
  }

  setMusicState(state: PreHomeMusicState): void {
    this.musicState = state;
    this.notifyListeners();
  }

  /**
   * Plays `music` from its start: "loading" until it plays, then "playing". Music without an
   * address is left out; one that cannot be played, or was paused while it loaded, ends "paused".
   */
  async startMusic(music: MediaDataModel, player: FeedMusicPlayer | null): Promise<void> {
    const source = musicSource(music);
    if (!source) {
      this.selectMusic(null);
      return;
    }
    this.selectMusic(music);
    if (!player) return;
    const outcome = await player.play(source);
    if (this.selectedMusic !== music || this.musicState !== 'loading') return;
    this.setMusicState(outcome === 'playing' ? 'playing' : 'paused');
  }

  selectFrame(frame: BusinessFrameModel, index: number): void {
    this.selectedFrame = frame;
    this.selectedFrameIndex = index;
    this.notifyListeners();
  }

  /** The frames of the stored business, without the animated ones; the first becomes the selected frame. */
  async businessFrames(): Promise<void> {
    const { business } = currentSession();
    this.businessFrameList = stillFrames(business?.business_frames);
    if (this.businessFrameList.length > 0) {
      this.selectedFrame = this.businessFrameList[0];
      this.selectedFrameIndex = 0;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.cancelTokens.forEach((c) => c.abort());
    this.cancelTokens.clear();
    super.dispose();
  }
}
