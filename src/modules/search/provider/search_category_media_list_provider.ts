import { currentSession } from '../../../provider/session';
import { FeatureModel } from '../../../model/home/feature_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { isJsonMap, readJsonList, tryReadJson } from '../../../model/json_reader';
import { PagerHolder } from '../../../provider/pager_holder';
import type { ApiParams } from '../../../service/api_base';
import { apiAnswer } from '../../../service/api_status';
import { APIHome } from '../../home';

/** Typing produces one request per pause of this length. */
export const SEARCH_DEBOUNCE_MS = 800;

interface SearchAsk {
  searchText: string;
  type: string | null | undefined;
  categoryId: number | null | undefined;
  mediaType: MediaTypeModel | null | undefined;
}

interface SearchPage {
  categories: CategoryModel[];
  features: FeatureModel[] | null;
  mediaTypes: MediaTypeModel[] | null;
  posts: MediaDataModel[];
}

function readPage(data: unknown): SearchPage {
  const d = isJsonMap(data) ? data : {};
  return {
    categories: readJsonList(d.categories, CategoryModel.fromJson, 'categories') ?? [],
    features: readJsonList(d.feature, FeatureModel.fromJson, 'feature'),
    mediaTypes: readJsonList(d.media_types, MediaTypeModel.fromJson, 'media_types'),
    posts: readJsonList(d.media_data, MediaDataModel.fromJson, 'media_data') ?? [],
  };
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
    const { businessId } = currentSession();
    const params: ApiParams = {
      page: String(ticket.page),
      search_text: ask.searchText,
      business_id: businessId,
    };
    if (ask.type) params.type = ask.type;
    if (ask.categoryId !== null && ask.categoryId !== undefined) params.category_id = String(ask.categoryId);
    if (ask.mediaType) {
      params.media_type_id = ask.mediaType.media_type_id === null ? null : String(ask.mediaType.media_type_id);
      this.requestedMediaType = ask.mediaType;
    }
    const s = await apiAnswer((cb) => APIHome.getSearchDataList(params, cb));
    if (!this.completed(ticket, s)) return;
    const read = tryReadJson(() => readPage(s.data));
    if (!read.ok) {
      // A page the app cannot read counts as failed: the next ask repeats it.
      this.pager.failed(ticket, read.error.message);
      this.notifyListeners();
      return;
    }
    const page = read.value;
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
