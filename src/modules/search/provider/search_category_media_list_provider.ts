import type { FeatureModel } from '../../../model/home/feature_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaTypeModel } from '../../../model/home/media_type_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { APIHome } from '../../home_feed';

/** Typing produces one request per pause of this length. */
export const SEARCH_DEBOUNCE_MS = 800;

interface SearchAsk {
  searchText: string;
  type: string | null | undefined;
  categoryId: number | null | undefined;
  mediaType: MediaTypeModel | null | undefined;
}

/**
 * The results of one search: categories, features, posts and their media types, page by page. Each
 * ask waits 800 ms and a newer ask within that time takes its place. An answer belongs to the query
 * it was sent for: after a `reload` (a new query) it is dropped, and it never stops the new query's
 * wait. An ask made while a page is on its way is dropped, so no page is asked for twice.
 */
export class SearchCategoryMediaListProvider extends PagerHolder {
  requestedMediaType: MediaTypeModel | null = null;
  categoryList: CategoryModel[] = [];
  mediaList: MediaDataModel[] = [];
  mediaTypeList: MediaTypeModel[] = [];
  featureList: FeatureModel[] = [];
  /** The query as the screen last set it; null: no query, the screen shows its default view. */
  searchText: string | null = null;
  /** The media type the user chose with a chip. */
  selectedMediaType: MediaTypeModel | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  /** True from the ask on: during the wait and while the page is on its way. */
  override get isLoading(): boolean {
    return this.debounceTimer !== null || this.pager.isLoading;
  }

  get hasResults(): boolean {
    return this.categoryList.length > 0 || this.mediaList.length > 0 || this.featureList.length > 0;
  }

  /** Asks for the next page of the query, 800 ms from now unless a newer ask comes first. */
  getSearchList(searchText: string, type?: string | null, categoryId?: number | null, mediaType?: MediaTypeModel | null): void {
    if (this.isDisposed || this.pager.isLastPage || this.pager.isLoading) return;
    if (this.pager.page === 1) this.featureList = [];
    this.cancelWait();
    const ask: SearchAsk = { searchText, type, categoryId, mediaType };
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.send(ask);
    }, SEARCH_DEBOUNCE_MS);
    this.notifyListeners();
  }

  private async send(ask: SearchAsk): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ask.mediaType) this.requestedMediaType = ask.mediaType;
    const { mediaType } = ask;
    const r = await APIHome.getSearchDataList(ticket.page, { searchText: ask.searchText, type: ask.type, categoryId: ask.categoryId, withMediaType: !!mediaType, mediaTypeId: mediaType?.media_type_id });
    // A page the app cannot read counts as failed: the next ask repeats it.
    if (!this.received(ticket, r)) return;
    const page = r.value;
    if (this.categoryList.length === 0) this.categoryList = page.categories;
    if (page.features) this.featureList = [...this.featureList, ...page.features];
    if (page.mediaTypes && this.mediaTypeList.length === 0) this.mediaTypeList = page.mediaTypes;
    this.mediaList = [...this.mediaList, ...page.posts];
    this.pager.received(ticket, page.posts.length);
    this.notifyListeners();
  }

  /** Back to page 1 with empty results; a waiting ask is cancelled and an answer on its way dropped. */
  reload(): void {
    this.pager.restart();
    this.categoryList = [];
    this.mediaList = [];
    this.mediaTypeList = [];
    this.cancelWait();
    this.notifyListeners();
  }

  private cancelWait(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  override dispose(): void {
    super.dispose();
    this.cancelWait();
    this.pager.restart();
  }
}
