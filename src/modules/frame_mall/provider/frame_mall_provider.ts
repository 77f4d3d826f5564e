import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import { BaseProvider } from '../../../provider/base_provider';
import { Pager, type PageTicket } from '../../../provider/pager';
import { currentSession } from '../../../provider/session';
import type { Page } from '../../../service/api_read';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { ApiFrameMall } from '../api_frame_mall';

export const CANVAS_FRAMES = 'canvas_json';
export const ANIMATED_FRAMES = 'lottie_json';
export type FrameType = typeof CANVAS_FRAMES | typeof ANIMATED_FRAMES;

/** 1 asks for the frames the server offers for snapshots (the camera), 0 for all (the mall). */
export type SnapshotFlag = 0 | 1;

/**
 * The frame mall's lists: the categories of one frame type and its frames page by page, with the
 * chosen category and frame. The snapshot camera keeps one too, with the snapshot flag set.
 *
 * Both lists carry request tokens: a category reload, a category or a type change abandons the
 * requests under way, so an answer that comes later never lands in the new lists.
 */
export class FrameMallProvider extends BaseProvider {
  contentType: FrameType = CANVAS_FRAMES;
  readonly pager = new Pager();
  frameList: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  categoryList: FrameCategoryModel[] = [];
  selectedCategory: FrameCategoryModel | null = null;
  /** The highlighted entry of the snapshot camera's category strip. */
  selectedCategoryIndex = 0;
  isCategoryLoading = false;
  /** The categories failed (their message); the screen offers Retry. */
  categoryError: string | null = null;
  /** The categories came and there are none. */
  hasNoCategories = false;
  private categoryToken = 0;
  /** The page of the frame request under way. */
  private pendingPage: number | null = null;

  get page(): number {
    return this.pager.page;
  }

  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  /** A frame or a category request is under way. */
  get isLoading(): boolean {
    return this.pager.isLoading || this.isCategoryLoading;
  }

  /** The first page of frames failed with this message. */
  get frameError(): string | null {
    return this.pager.firstPageError;
  }

  /** The first page of frames came back empty: the category has none. */
  get hasNoFrames(): boolean {
    return this.pager.isFirstPageEmpty;
  }

  private query(page: number, snapshot: SnapshotFlag): Record<string, string> {
    const { businessId } = currentSession();
    const q: Record<string, string> = { page: String(page) };
    if (businessId !== null) q.business_id = businessId;
    q.content_type = this.contentType;
    q.is_available_for_snapshot = String(snapshot);
    if (this.selectedCategory) q.frame_category_id = String(this.selectedCategory.frame_category_id);
    return q;
  }

  /** The next page of frames; nothing while a page is under way or after the last one. */
  async getFrameList(snapshot: SnapshotFlag): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.pendingPage = ticket.page;
    if (ticket.page === 1) this.frameList = [];
    this.notifyListeners();
    this.takeFrames(ticket, await ApiFrameMall.getFrameMallList(this.query(ticket.page, snapshot)));
  }

  private takeFrames(ticket: PageTicket, r: ApiResult<Page<BusinessFrameModel>>): void {
    if (!this.pager.isCurrent(ticket)) return;
    this.pendingPage = null;
    if (!r.ok && isSilent(r)) {
      // Signed out: the app leaves for the launch screen; nothing to show here.
      this.pager.failed(ticket, '');
      this.pager.firstPageError = null;
    } else if (!r.ok) {
      this.pager.failed(ticket, r.message || AppLocalizations.of().something_went_wrong);
    } else {
      this.pager.received(ticket, r.value.sent);
      this.frameList.push(...r.value.items);
    }
    this.notifyListeners();
  }

  /**
   * The categories of the current type again. The frames start over from page 1 with them, unless
   * page 1 is already under way; an older page still on its way is dropped. With the snapshot flag,
   * or with `chooseFirst` while no category is chosen, the first category is chosen and its frames
   * asked for once the categories are there (and no frames before).
   */
  async getFrameCategories(snapshot: SnapshotFlag, { chooseFirst = false }: { chooseFirst?: boolean } = {}): Promise<void> {
    const choosing = snapshot === 1 || (chooseFirst && this.selectedCategory === null);
    const token = ++this.categoryToken;
    this.isCategoryLoading = true;
    this.categoryError = null;
    this.hasNoCategories = false;
    this.categoryList = [];
    const freshFrames = this.pager.isLoading && this.pendingPage === 1;
    if (!freshFrames) {
      this.pager.restart();
      this.pendingPage = null;
      this.frameList = [];
    }
    this.notifyListeners();
    if (!freshFrames && !choosing) void this.getFrameList(snapshot);
    const r = await ApiFrameMall.getFrameCategories(this.query(1, snapshot));
    if (token !== this.categoryToken) return;
    this.isCategoryLoading = false;
    if (!r.ok && isSilent(r)) {
      this.notifyListeners();
      return;
    }
    if (!r.ok) {
      this.categoryError = r.message || AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    this.categoryList = r.value;
    this.hasNoCategories = this.categoryList.length === 0;
    if (choosing && this.categoryList.length > 0) {
      this.selectedCategory = this.categoryList[0];
      this.pager.restart();
      this.pendingPage = null;
      this.frameList = [];
      void this.getFrameList(snapshot);
      return;
    }
    this.notifyListeners();
  }

  /** Filters by `category`; the caller asks for its first page. */
  selectCategory(category: FrameCategoryModel): void {
    this.pager.restart();
    this.pendingPage = null;
    this.frameList = [];
    this.selectedFrame = null;
    this.selectedCategory = category;
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  /** Shows the other frame type (or the same one afresh); the caller asks for both lists. */
  selectFrameType(contentType: FrameType): void {
    this.contentType = contentType;
    this.pager.restart();
    this.pendingPage = null;
    this.categoryToken++;
    this.isCategoryLoading = false;
    this.categoryError = null;
    this.hasNoCategories = false;
    this.frameList = [];
    this.categoryList = [];
    this.selectedFrame = null;
    this.selectedCategory = null;
    this.notifyListeners();
  }

  /** Retry after a failed first page of frames. */
  retryFrames(snapshot: SnapshotFlag): Promise<void> {
    this.pager.restart();
    return this.getFrameList(snapshot);
  }
}
