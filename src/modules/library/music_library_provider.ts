import { MediaDataModel } from '../../model/home/media_data_model';
import { reportError } from '../../platform/report_error';
import { BaseProvider } from '../../provider/base_provider';
import { Pager } from '../../provider/pager';
import { Status } from '../../service/api_status';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { APICustom } from '../custom';
import { MediaCategoryModel } from './model/media_category_model';

export const MUSIC_SEARCH_DEBOUNCE_MS = 800;

function listOf(data: unknown, key: string): unknown[] {
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  return Array.isArray(raw) ? raw : [];
}

/** The music library of the picker: its categories, one category's music or a search's, page by page. */
export class MusicLibraryProvider extends BaseProvider {
  readonly pager = new Pager();
  categories: MediaCategoryModel[] = [];
  /** The category request failed: its message, for the picker to show with Retry. */
  categoryError: string | null = null;
  categoriesLoading = false;
  musicList: MediaDataModel[] = [];
  selectedCategory: MediaCategoryModel | null = null;
  /** While set, the music is listed by this text instead of by category. */
  searchText: string | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  get isLoading(): boolean {
    return this.categoriesLoading || this.pager.isLoading;
  }
  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  private async businessId(): Promise<string> {
    const b = await SharedPreferencesUtil.getBusinessClass();
    return String(b?.business_id ?? '');
  }

  async getMusicCategories(categoryId: string | null | undefined): Promise<void> {
    this.categoriesLoading = true;
    this.categoryError = null;
    this.pager.restart();
    this.musicList = [];
    this.notifyListeners();
    const params: Record<string, string> = { page: '1', business_id: await this.businessId(), type: 'audio' };
    if (categoryId && categoryId !== 'null') params.category_id = categoryId;
    await APICustom.getMediaCategoryList(params, (s) => {
      this.categoriesLoading = false;
      if (s.status === Status.COMPLETED) {
        try {
          this.categories.push(...listOf(s.data, 'categories').map((c) => MediaCategoryModel.fromJson(c)));
        } catch (e) {
          reportError(e, 'music categories unreadable');
          this.categoryError = s.message || 'Unreadable answer';
        }
      } else if (s.status === Status.ERROR) {
        this.categoryError = s.message || 'Something went wrong';
      }
      this.notifyListeners();
    });
  }

  async getMusicList(reset: boolean): Promise<void> {
    if (reset) {
      this.pager.restart();
      this.musicList = [];
    }
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.notifyListeners();
    const params: Record<string, string> = { page: String(ticket.page), business_id: await this.businessId(), type: 'audio' };
    if (this.searchText) params.search_text = this.searchText;
    else if (this.selectedCategory?.category_id != null) params.category_id = String(this.selectedCategory.category_id);
    await APICustom.getMediaList(params, (s) => {
      // An answer that a new search or category has overtaken is dropped.
      if (!this.pager.isCurrent(ticket)) return;
      this.cancelSearchTimer();
      if (s.status === Status.COMPLETED) {
        let items: MediaDataModel[];
        try {
          items = listOf(s.data, 'media_data').map((m) => MediaDataModel.fromJson(m));
        } catch (e) {
          reportError(e, 'music page unreadable');
          this.pager.failed(ticket, s.message ?? '');
          this.notifyListeners();
          return;
        }
        this.pager.received(ticket, items.length);
        this.musicList.push(...items);
      } else if (s.status === Status.ERROR) {
        this.pager.failed(ticket, s.message ?? '');
      }
      this.notifyListeners();
    });
  }

  selectCategory(category: MediaCategoryModel): void {
    this.selectedCategory = category;
    this.pager.restart();
    this.notifyListeners();
  }

  /** 800 ms after the last change, the list by the text (or by category again for none). */
  setSearchText(text: string | null): void {
    this.searchText = text || null;
    this.cancelSearchTimer();
    // A page still under way for the old text is abandoned.
    this.pager.restart();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.getMusicList(true);
    }, MUSIC_SEARCH_DEBOUNCE_MS);
    this.notifyListeners();
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  override dispose(): void {
    this.cancelSearchTimer();
    super.dispose();
  }
}
