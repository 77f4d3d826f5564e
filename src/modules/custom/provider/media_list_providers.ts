import { AppLocalizations } from '../../../l10n/app_localizations';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider, type PagedListSource } from '../../../provider/paged_list_provider';
import type { ApiParams } from '../../../service/api_base';
import { apiAnswer, Status, type ApiCallback } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { MediaCategoryModel } from '../../library';
import { APICustom } from '../api_custom';

/** The selected business's id as text; null (left out) when no business is stored. */
export async function selectedBusinessId(): Promise<string | null> {
  const b = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
  return b?.business_id === null || b?.business_id === undefined ? null : String(b.business_id);
}

/** The tools of the media sheet, and the music library's "audio". */
export type LibraryType = 'background' | 'sticker' | 'media' | 'audio';

/** What a media list shows: one tool's library (a category, or a search), or the business's uploads. */
export type MediaQuery = { kind: 'library'; type: string; categoryId: number; searchText: string } | { kind: 'uploads'; contentType: string };

/** The request of one page of library media: `category_id` only when not 0, `search_text` only when not empty. */
export function mediaListParams(page: number, businessId: string | null, q: Extract<MediaQuery, { kind: 'library' }>): ApiParams {
  const params: ApiParams = { page: String(page), business_id: businessId, type: q.type };
  if (q.categoryId !== 0) params.category_id = String(q.categoryId);
  if (q.searchText !== '') params.search_text = q.searchText;
  return params;
}

/** The request of one page of uploads: `content_type` only when not empty. */
export function userMediaParams(page: number, businessId: string | null, contentType: string): ApiParams {
  const params: ApiParams = { page: String(page), business_id: businessId };
  if (contentType !== '') params.content_type = contentType;
  return params;
}

const withBusiness = (send: (businessId: string | null) => Promise<void>) => selectedBusinessId().then(send);

/** The categories of one tool's library, page by page. */
export class MediaCategoryProvider extends PagedListProvider<MediaCategoryModel> {
  constructor() {
    super({
      listKey: 'categories',
      read: MediaCategoryModel.fromJson,
      request: (page, type, callback) => withBusiness((businessId) => APICustom.getMediaCategoryList({ page: String(page), business_id: businessId, type }, callback)),
    });
  }

  get categoryList(): MediaCategoryModel[] {
    return this.list;
  }

  /** The next page of categories of `type`; another type starts the list again. */
  getMediaCategoryAPICall(type: LibraryType): Promise<void> {
    return type === this.searchText ? this.loadNextPage() : this.restart(type);
  }
}

/**
 * The pictures of one list of the media sheet: a tool's library media or the business's uploads.
 * The list's query rides in the pager's filter, so every page of a list asks with the query the
 * list was started with, and a new query abandons the running request (its answer is dropped).
 */
export class MediaListProvider extends PagedListProvider<MediaDataModel> {
  /** The two action tiles of the uploads grid stand at the head of `mediaList`. */
  hasActionTiles = false;
  private readonly library: PagedListSource<MediaDataModel>;
  private readonly uploads: PagedListSource<MediaDataModel>;
  private kind: MediaQuery['kind'] = 'library';

  constructor() {
    const library: PagedListSource<MediaDataModel> = {
      listKey: 'media_data',
      read: MediaDataModel.fromJson,
      request: (page, key, callback) => withBusiness((id) => APICustom.getMediaList(mediaListParams(page, id, JSON.parse(key) as Extract<MediaQuery, { kind: 'library' }>), callback)),
    };
    super(library);
    this.library = library;
    this.uploads = {
      listKey: 'user_media_library',
      read: MediaDataModel.fromJson,
      request: (page, key, callback) => withBusiness((id) => APICustom.getUserMediaLibrary(userMediaParams(page, id, (JSON.parse(key) as Extract<MediaQuery, { kind: 'uploads' }>).contentType), callback)),
    };
  }

  /** What the list shows: the query it was started with, none before the first. */
  get query(): MediaQuery | null {
    return this.searchText === '' ? null : (JSON.parse(this.searchText) as MediaQuery);
  }

  /** The list shows a library search (not a category or the uploads). */
  override get isSearching(): boolean {
    const q = this.query;
    return q?.kind === 'library' && q.searchText !== '';
  }

  get mediaList(): MediaDataModel[] {
    return this.list;
  }

  set mediaList(list: MediaDataModel[]) {
    this.list = list;
  }

  /**
   * Library media of `type`, of one category (`categoryId` not 0) or matching `searchText` (not
   * empty). The list's own query asks for its next page; another query starts a new list (the
   * latest wins). With `refresh` page 1 comes again and the list shown stays until its answer replaces it.
   */
  getMediaListAPICall(type: LibraryType, categoryId: number, searchText: string, refresh: boolean): Promise<void> {
    return this.ask({ kind: 'library', type, categoryId, searchText }, refresh);
  }

  /** The next page of the business's uploads (of `contentType` when not empty). */
  getUserMediaLibraryAPICall(contentType: string): Promise<void> {
    return this.ask({ kind: 'uploads', contentType }, false);
  }

  /** Page 1 next time, no action tiles, an empty list; a request under way is abandoned. */
  reload(): void {
    this.pager.restart();
    this.hasActionTiles = false;
    this.list = [];
    this.notifyListeners();
  }

  /**
   * Deletes one upload under the progress overlay: its tile goes once the server agrees, else the
   * server's message shows and the tile stays.
   */
  async deleteUserMediaAPICall(userMediaLibraryId: number, isShown: () => boolean): Promise<void> {
    const overlay = showAppProgressBar();
    const params = { business_id: await selectedBusinessId(), user_media_library_id: String(userMediaLibraryId) };
    const s = await apiAnswer((cb: ApiCallback) => APICustom.deleteUserMedia(params, cb));
    hideAppProgressBar(overlay);
    if (s.status === Status.COMPLETED) {
      this.list = this.list.filter((m) => m.user_media_library_id !== userMediaLibraryId);
      this.notifyListeners();
    } else if (s.status === Status.ERROR && isShown()) {
      void Overlays.showToast(s.message || AppLocalizations.of().something_went_wrong);
    }
  }

  private ask(query: MediaQuery, refresh: boolean): Promise<void> {
    const key = JSON.stringify(query);
    if (query.kind !== this.kind) {
      this.kind = query.kind;
      this.useSource(query.kind === 'library' ? this.library : this.uploads);
      return this.restart(key);
    }
    if (key !== this.searchText) {
      if (!refresh) return this.restart(key);
      this.searchText = key;
      return this.refresh();
    }
    return refresh ? this.refresh() : this.loadNextPage();
  }
}

/** The media sheet's height while its library or uploads tab shows; taller once the search box is used. */
export class SearchMediaProvider extends BaseProvider {
  sheetHeight = 300;

  expandHeight(): void {
    this.sheetHeight = 550;
    this.notifyListeners();
  }
}
