import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider, type PagedListSource } from '../../../provider/paged_list_provider';
import type { ApiParams } from '../../../service/api_base';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import type { MediaCategoryModel } from '../../../model/library/media_category_model';
import { APICustom } from '../api_custom';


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

const businessId = (): string | null => currentSession().businessId;

/** The categories of one tool's library, page by page. */
export class MediaCategoryProvider extends PagedListProvider<MediaCategoryModel> {
  constructor() {
    super({ load: (page, type) => APICustom.getMediaCategoryList({ page: String(page), business_id: businessId(), type }) });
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
      load: (page, key) => APICustom.getMediaList(mediaListParams(page, businessId(), JSON.parse(key) as Extract<MediaQuery, { kind: 'library' }>)),
    };
    super(library);
    this.library = library;
    this.uploads = {
      load: (page, key) => APICustom.getUserMediaLibrary(userMediaParams(page, businessId(), (JSON.parse(key) as Extract<MediaQuery, { kind: 'uploads' }>).contentType)),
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
    const r = await APICustom.deleteUserMedia(businessId(), userMediaLibraryId);
    hideAppProgressBar(overlay);
    if (r.ok) {
      this.list = this.list.filter((m) => m.user_media_library_id !== userMediaLibraryId);
      this.notifyListeners();
    } else if (!isSilent(r) && isShown()) {
      void Overlays.showToast(r.message || AppLocalizations.of().something_went_wrong);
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
