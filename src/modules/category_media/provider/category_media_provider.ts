import { BaseProvider } from '../../../provider/base_provider';
import { Pager, type PageTicket } from '../../../provider/pager';
import type { ApiParams } from '../../../service/api_base';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { currentSession } from '../../../provider/session';
import { JsonReadError } from '../../../model/json_reader';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { LanguageModel } from '../../../model/home/language_model';
import type { MediaDataModel, CategoryModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaContentType, MediaTypeModel } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import type { WebPageController } from '../../../web_editor/web_page_host';
import type { LottieDesign } from '../../../widgets/media/lottie_widget';
import type { PostPage } from '../../../model/home/home_answers';
import { APIHome } from '../../home_feed';
import type { QuickActionFilterModel } from '../../../model/quick_actions/quick_action_filter_model';
import type { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import { APICategory } from '../api_category';
import type { CategoryFilterData } from '../../../model/category_media/category_filter_data';
import { contentTypeOf, downloadFrameState, framesFittingPost } from './media_rules';

/** `musicState` values the holder sets; the player sets "playing" and "paused". */
export const MusicState = {
  NONE: '',
  LOADING: 'loading',
  PLAYING: 'playing',
  PAUSED: 'paused',
} as const;

const idText = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** Sets `key` only when the value exists; a key set before keeps its place. */
function put(params: ApiParams, key: string, value: number | null | undefined): void {
  const text = idText(value);
  if (text !== null) params[key] = text;
}

/** The entries of a list that can be read; one that cannot is left out rather than losing the page. */
export function readEach<T>(list: unknown[], read: (json: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (const e of list) {
    try {
      out.push(read(e));
    } catch (err) {
      if (!(err instanceof JsonReadError)) throw err;
      reportError(err, `${what} left out`);
    }
  }
  return out;
}

/**
 * The state of one screen of a category's posts (the three category screens, and later search, the
 * quick-action list and the single-post screen): the filter options and choices, the posts page by
 * page, the selected post with the frames that fit it and the chosen frame, and the music.
 *
 * Every filter choice, media-type choice and filter reload abandons the requests under way, so an
 * answer that comes after the user moved on never lands in the new list.
 */
export class CategoryMediaProvider extends BaseProvider {
  readonly pager = new Pager();
  mediaList: MediaDataModel[] = [];
  frameList: BusinessFrameModel[] = [];
  allFrames: BusinessFrameModel[] = [];
  selectedMedia: MediaDataModel | null = null;
  filterData: CategoryFilterData | null = null;
  selectedMediaType: MediaTypeModel | null = null;
  selectedFrame: BusinessFrameModel | null = null;
  selectedFrameIndex = 0;
  selectedLanguage: LanguageModel | null = null;
  selectedSubCategory: CategoryModel | null = null;
  selectedBusinessCategory: BusinessCategoryModel | null = null;
  selectedMediaSize: MediaSizeModel | null = null;
  /** The player of the selected post's video. */
  videoController: HTMLVideoElement | null = null;
  category: CategoryModel | null = null;
  selectedMusic: MediaDataModel | null = null;
  musicState: string = MusicState.NONE;
  ttsFile: AppFile | null = null;
  webController: WebPageController | null = null;
  shareText = '';
  lottieComposition: LottieDesign | null = null;
  isWebJsonLoading = true;
  videoLoading = false;
  selectedSubCategoryIndex = 0;
  quickActionFilters: QuickActionFilterModel[] = [];
  selectedQuickActionFilters: QuickActionFilterDataModel[] = [];
  matchingBusinessFields: BusinessFieldModel[] = [];
  businessFields: BusinessFieldModel[] = [];
  userImageHeight = 0;
  userImageWidth = 0;

  /** The filter request under way, and the message of the last one that failed. */
  private filterLoading = false;
  filterError: string | null = null;
  /** Counts filter requests; an answer of an older one is dropped. */
  private filterGeneration = 0;
  /** Counts filter answers, so that the first media-type choice runs once per answer. */
  filterAnswer = 0;
  private firstChoiceMadeFor = -1;
  /** `businessFrames` has read the business's frames (or found none). */
  framesRead = false;

  get page(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** A filter or post request of this holder is under way. */
  get isLoading(): boolean {
    return this.filterLoading || this.pager.isLoading;
  }

  /** The message of a first page that failed, for the screen to show with Retry. */
  get firstPageError(): string | null {
    return this.pager.firstPageError;
  }

  /** Drops every request under way: its answer will not be applied. */
  private abandonRequests(): void {
    this.filterGeneration++;
    this.filterLoading = false;
    this.pager.restart();
  }

  private resetList(): void {
    this.mediaList = [];
    this.selectedMusic = null;
    this.musicState = MusicState.NONE;
    this.selectedFrameIndex = 0;
    this.ttsFile = null;
  }

  async getCategoryFilter(category: CategoryModel): Promise<void> {
    this.abandonRequests();
    const generation = this.filterGeneration;
    this.filterLoading = true;
    this.filterError = null;
    this.resetList();
    this.selectedMedia = null;
    this.notifyListeners();

    const params: ApiParams = { business_id: currentSession().businessId };
    put(params, 'category_id', category.category_id);
    put(params, 'business_category_id', category.business_category?.business_category_id);
    put(params, 'language_id', this.selectedLanguage?.language_id);
    put(params, 'media_size_id', this.selectedMediaSize?.media_size_id);
    put(params, 'sub_category_id', this.selectedSubCategory?.category_id);
    put(params, 'business_category_id', this.selectedBusinessCategory?.business_category_id);

    const r = await APICategory.getCategoryFilter(params);
    if (generation !== this.filterGeneration || (!r.ok && isSilent(r))) return;
    this.filterLoading = false;
    if (r.ok) {
      this.filterData = r.value;
      this.selectedMediaType = null;
      this.filterAnswer++;
    } else {
      this.filterError = r.message;
    }
    this.notifyListeners();
  }

  async getCategoryMedia(category: CategoryModel, mediaDataId: number | null | undefined): Promise<void> {
    this.category = category;
    if (!this.selectedMediaType) return;
    const started = await this.beginPage();
    if (!started) return;
    const { ticket, params } = started;
    put(params, 'category_id', category.category_id);
    put(params, 'media_type_id', this.selectedMediaType.media_type_id);
    // A size never travels with a category of its own business category or with a sub-category.
    if (category.business_category) {
      put(params, 'business_category_id', category.business_category.business_category_id);
      this.selectedMediaSize = null;
    }
    if (this.selectedSubCategory?.category_id != null) {
      put(params, 'sub_category_id', this.selectedSubCategory.category_id);
      this.selectedMediaSize = null;
    }
    put(params, 'business_category_id', this.selectedBusinessCategory?.business_category_id);
    put(params, 'media_data_id', mediaDataId);
    put(params, 'language_id', this.selectedLanguage?.language_id);
    put(params, 'media_size_id', this.selectedMediaSize?.media_size_id);

    this.pageAnswer(ticket, await APICategory.getCategoryMedia(params), (page) => {
      if (ticket.page === 1 && page.shareText !== null) this.shareText = page.shareText;
    }, () => {
      if (ticket.page !== 1 || this.mediaList.length === 0) return;
      this.selectMedia(this.mediaList[0]);
      if (this.allFrames.length > 0) {
        this.frameList = framesFittingPost(this.allFrames, this.mediaList[0], 'list');
        this.selectedFrame = this.frameList[0] ?? null;
      }
    });
  }

  /** Starts a page request: page 1 clears the list first. Null when none may start or it was abandoned meanwhile. */
  private async beginPage(clearFirst?: () => void): Promise<{ ticket: PageTicket; params: ApiParams } | null> {
    const ticket = this.pager.begin();
    if (!ticket) return null;
    if (ticket.page === 1) {
      this.mediaList = [];
      this.selectedMusic = null;
      this.musicState = MusicState.NONE;
      this.selectedMedia = null;
      clearFirst?.();
    }
    this.notifyListeners();
    return { ticket, params: { page: String(ticket.page), business_id: currentSession().businessId } };
  }

  /** Applies a page's answer unless it was abandoned: `before` reads the extras, `after` runs once the posts are in. */
  private pageAnswer(ticket: PageTicket, r: ApiResult<PostPage>, before: (page: PostPage) => void, after?: () => void): void {
    if (!this.pager.isCurrent(ticket) || (!r.ok && isSilent(r))) return;
    if (!r.ok) {
      this.pager.failed(ticket, r.message);
      this.notifyListeners();
      return;
    }
    before(r.value);
    this.mediaList.push(...r.value.posts);
    this.pager.received(ticket, r.value.sent);
    after?.();
    this.notifyListeners();
  }

  selectMediaType(index: number): void {
    this.abandonRequests();
    this.resetList();
    this.selectedMediaType = this.filterData?.media_types[index] ?? null;
    this.notifyListeners();
  }

  /**
   * Whether the screen should make its first media-type choice now: once per filter answer, with
   * nothing under way, and only after the frames are read, so that no post is decided frameless
   * because they were not there yet.
   */
  get wantsFirstMediaType(): boolean {
    return (
      this.filterData !== null &&
      this.filterData.media_types.length > 0 &&
      !this.isLoading &&
      this.selectedMediaType === null &&
      this.framesRead &&
      this.firstChoiceMadeFor !== this.filterAnswer
    );
  }

  /** Records that the first choice of the current filter answer is made. */
  markFirstMediaTypeChosen(): void {
    this.firstChoiceMadeFor = this.filterAnswer;
  }

  /** Stores a filter choice; the screen then reloads the filter options. */
  private choose(store: () => void): void {
    this.abandonRequests();
    store();
    this.selectedFrameIndex = 0;
    this.notifyListeners();
  }

  selectLanguage(language: LanguageModel): void {
    this.choose(() => (this.selectedLanguage = language));
  }

  selectBusinessCategory(businessCategory: BusinessCategoryModel): void {
    this.choose(() => (this.selectedBusinessCategory = businessCategory));
  }

  /** Chooses the sub-category. */
  selectCategory(subCategory: CategoryModel): void {
    this.choose(() => (this.selectedSubCategory = subCategory));
  }

  selectMediaSize(size: MediaSizeModel): void {
    this.choose(() => (this.selectedMediaSize = size));
  }

  /** Makes `post` the selected one. The post object is changed in place, so the once-per-post rules hold. */
  selectMedia(post: MediaDataModel): void {
    this.selectedMedia = post;
    if (post.business_field.length > 0 && post.frameAllowed === null) {
      // Posts that carry business details are drawn and downloaded as canvas designs.
      if (contentTypeOf(post) === MediaContentType.CANVAS_JSON) {
        post.frameAllowed = post.is_editable;
        if (post.is_editable === 0) post.frameState = 0;
      } else {
        post.frameAllowed = 1;
      }
      post.media_type ??= new MediaTypeModel();
      post.media_type.content_type = MediaContentType.CANVAS_JSON;
      post.is_editable = 0;
    }
    const kind = contentTypeOf(post);
    if (kind === MediaContentType.VIDEO || kind === MediaContentType.LOTTIE_JSON) this.selectedMusic = null;
    if ((post.media_file_resource?.video_clips.length ?? 0) > 0) post.frameState = 0;
    if (this.allFrames.length > 0) {
      this.frameList = framesFittingPost(this.allFrames, post, 'list');
      this.selectedFrame = null;
    }
    if (this.frameList.length > 0) this.selectedFrame = this.frameList[this.selectedFrameIndex] ?? this.frameList[0];
    if (post.audio_data) {
      this.musicState = MusicState.LOADING;
      this.selectedMusic = post.audio_data;
    } else {
      this.musicState = MusicState.NONE;
    }
    this.notifyListeners();
  }

  selectMusic(music: MediaDataModel | null): void {
    this.musicState = music ? MusicState.LOADING : MusicState.NONE;
    this.selectedMusic = music;
    this.notifyListeners();
  }

  async businessFrames(): Promise<void> {
    const { business } = currentSession();
    const frames = business?.business_frames;
    if (business && frames) {
      this.allFrames = [...frames];
      this.frameList = [...frames];
      this.selectedFrameIndex = 0;
      if (!this.selectedFrame) this.selectedFrame = frames[0] ?? null;
    }
    this.framesRead = true;
    this.notifyListeners();
  }

  /** The frame choice of the download media screen. */
  async getBusinessFramesAndFilterBasedOnSelectMedia(post: MediaDataModel): Promise<void> {
    const { business } = currentSession();
    const frames = business?.business_frames ?? [];
    this.allFrames = [...frames];
    this.frameList = [...frames];
    this.selectedFrameIndex = 0;
    this.selectedMedia = post;
    const kind = contentTypeOf(post);
    if (kind === MediaContentType.VIDEO || kind === MediaContentType.LOTTIE_JSON) this.selectedMusic = null;
    if (frames.length > 0) {
      this.frameList = framesFittingPost(frames, post, 'download');
      this.selectedFrame = null;
      this.selectedFrame = this.frameList[this.selectedFrameIndex] ?? this.frameList[0] ?? null;
    }
    this.framesRead = true;
    this.setBusinessFrameRequired();
  }

  /** Decides the selected post's frame for the download media screen; a decided one is cleared for the view to decide again. */
  setBusinessFrameRequired(): void {
    const post = this.selectedMedia;
    if (post) post.frameState = post.frameState === null ? downloadFrameState(post, this.frameList.length) : null;
    this.notifyListeners();
  }

  /** The next page of a quick-action bunch list. */
  async getBunchData(businessCategoryBunchId: number | null, categoryBunchId: number | null, categoryId: number | null): Promise<void> {
    const started = await this.beginPage(() => (this.quickActionFilters = []));
    if (!started) return;
    const { ticket, params } = started;
    put(params, 'business_category_bunch_id', businessCategoryBunchId);
    put(params, 'category_bunch_id', categoryBunchId);
    put(params, 'category_id', categoryId);
    if (this.selectedQuickActionFilters.length > 0) {
      params.filters = this.selectedQuickActionFilters.map((f) => ({ id: idText(f.id), type: f.type }));
    }
    // The first page selects no post: the quick-action screen does.
    this.pageAnswer(ticket, await APIHome.getBunchMedia(params), (page) => {
      if (ticket.page === 1) this.quickActionFilters.push(...page.filters);
    });
  }

  /** Back to page 1 of the bunch list (its filters changed). */
  restartBunch(): void {
    this.pager.restart();
  }

  /** The reel's paging rule: the page of the last loaded post asks for the next page, once. */
  wantsPageAfter(index: number): boolean {
    return index === this.mediaList.length - 1 && this.pager.canRequest && this.pager.firstPageError === null;
  }

  /** One field of the view's, then a notification. */
  private update<K extends 'musicState' | 'isWebJsonLoading' | 'webController' | 'ttsFile' | 'videoLoading' | 'videoController'>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  setMusicState(text: string): void {
    this.update('musicState', text);
  }

  async selectFrame(frame: BusinessFrameModel, index: number): Promise<void> {
    this.selectedFrame = frame;
    this.selectedFrameIndex = index;
    this.notifyListeners();
  }

  setWebJsonLoaded(loading: boolean): void {
    this.update('isWebJsonLoading', loading);
  }

  setWebController(controller: WebPageController | null): void {
    this.update('webController', controller);
  }

  setTtsFile(file: AppFile | null): void {
    this.update('ttsFile', file);
  }

  isVideoLoading(loading: boolean): void {
    this.update('videoLoading', loading);
  }

  setVideoController(controller: HTMLVideoElement | null): void {
    this.update('videoController', controller);
  }

  /** Empties both frame lists without notifying; a view shows it at the next notification. */
  clearFrameList(): void {
    this.frameList = [];
    this.allFrames = [];
    this.selectedFrame = null;
    this.selectedFrameIndex = 0;
  }

  clearCategoryFilter(group: QuickActionFilterModel): void {
    this.selectedQuickActionFilters = this.selectedQuickActionFilters.filter((v) => v.type !== group.type);
    this.notifyListeners();
  }
}
