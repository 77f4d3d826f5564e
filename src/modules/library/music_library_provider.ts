import type { MediaDataModel } from '../../model/home/media_data_model';
import { BaseProvider } from '../../provider/base_provider';
import { Pager } from '../../provider/pager';
import { currentSession } from '../../provider/session';
import { isSilent } from '../../service/api_result';
import { APICustom } from '../custom';
import type { MediaCategoryModel } from '../../model/library/media_category_model';

export const MUSIC_SEARCH_DEBOUNCE_MS = 800;

/** The music list of the picker: one category's music or a search's, page by page. */
export class MusicLibraryProvider extends BaseProvider {
  readonly pager = new Pager();
  musicList: MediaDataModel[] = [];
  selectedCategory: MediaCategoryModel | null = null;
  /** While set, the music is listed by this text instead of by category. */
  searchText: string | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  get isLoading(): boolean {
    return this.pager.isLoading;
  }
  get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  private businessId(): string {
    return currentSession().businessId ?? '';
  }

  async getMusicList(reset: boolean): Promise<void> {
    if (reset) {
      this.pager.restart();
      this.musicList = [];
    }
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.notifyListeners();
    const params: Record<string, string> = { page: String(ticket.page), business_id: this.businessId(), type: 'audio' };
    if (this.searchText) params.search_text = this.searchText;
    else if (this.selectedCategory?.category_id != null) params.category_id = String(this.selectedCategory.category_id);
    const r = await APICustom.getMusicList(params);
    // An answer that a new search or category has overtaken is dropped.
    if (!this.pager.isCurrent(ticket)) return;
    this.cancelSearchTimer();
    if (r.ok) {
      this.pager.received(ticket, r.value.length);
      this.musicList.push(...r.value);
    } else if (!isSilent(r)) {
      this.pager.failed(ticket, r.message);
    }
    this.notifyListeners();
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
