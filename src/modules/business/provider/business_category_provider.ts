import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import type { ApiResult } from '../../../service/api_result';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import type { ApiConfig } from '../../../model/launch/api_config';
import type { HelpVideoModel } from '../../../model/onboarding/help_video_model';
import type { CategoryPage } from '../../../model/business/business_answers';
import { ApiBusiness } from '../api_business';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';

/** Quiet time after the last call before a page is requested. */
export const CATEGORY_DEBOUNCE_MS = 800;

/** "search" lists what matches the text; "all" lists every category while the text is empty. */
export type CategoryListMode = 'search' | 'all';

/** The title the remote configuration names, the last entry counting when there are several; else the user's language's. */
export function categoryScreenTitle(config: readonly ApiConfig[] | null): string {
  const entries = (config ?? []).filter((c) => c.field_alias === 'business_category_screen_title');
  const value = entries.length > 0 ? entries[entries.length - 1].field_value : null;
  return value ? value : AppLocalizations.of().select_your_industry;
}

/** The paged, debounced category search of the category choice. */
export class BusinessCategoryProvider extends BaseProvider {
  /** The next page to request. */
  page = 1;
  categories: BusinessCategoryModel[] = [];
  isLoading = false;
  isLastPage = false;
  /** The first page of the current search came back empty. */
  isNoResults = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  helpVideo: HelpVideoModel | null = null;
  // In one language from the start: the stored configuration's title, once read, replaces it only when it names one.
  screenTitle = categoryScreenTitle(null);
  // Bumped whenever the list starts again: an answer for an older list is dropped, never appended.
  private listVersion = 0;
  // One page at a time: a scroll while a page is on its way must not ask for the same page twice.
  private inFlight = false;

  getBusinessCategories(searchText: string, mode: CategoryListMode): void {
    if (searchText.length < 2 && mode === 'search') {
      this.startOver();
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.cancelTimer();
    if (this.isLastPage || this.inFlight) return;
    this.isLoading = true;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.requestPage(searchText);
    }, CATEGORY_DEBOUNCE_MS);
  }

  resetCategoryApi(): void {
    this.startOver();
    this.isNoResults = false;
    this.notifyListeners();
  }

  /** Drops the list and any answer on its way, back to the first page. */
  private startOver(): void {
    this.cancelTimer();
    this.listVersion++;
    this.inFlight = false;
    this.page = 1;
    this.categories = [];
    this.isLastPage = false;
  }

  constructor() {
    super();
    void SharedPreferencesUtil.getApiConfig()
      .catch(() => null)
      .then((config) => {
        const title = categoryScreenTitle(config);
        if (this.isDisposed || title === this.screenTitle) return;
        this.screenTitle = title;
        this.notifyListeners();
      });
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
  }

  private requestPage(searchText: string): void {
    if (this.isDisposed) return;
    const version = this.listVersion;
    const page = this.page;
    this.inFlight = true;
    void ApiBusiness.businessCategory(page, searchText).then((r) => this.onPage(r, version, page));
  }

  private async onPage(read: ApiResult<CategoryPage>, version: number, page: number): Promise<void> {
    if (version !== this.listVersion) return;
    const config = read.ok ? await SharedPreferencesUtil.getApiConfig().catch(() => null) : null;
    if (version !== this.listVersion) return;
    this.inFlight = false;
    this.cancelTimer();
    this.isLoading = false;
    if (!read.ok) {
      // Silent: the next scroll to the end or the next change of text tries again.
      this.isLastPage = false;
      this.notifyListeners();
      return;
    }
    const { categories, helpVideo } = read.value;
    if (helpVideo && page === 1) this.helpVideo = helpVideo;
    this.isNoResults = page === 1 && categories.length === 0;
    this.categories = [...this.categories, ...categories];
    this.screenTitle = categoryScreenTitle(config);
    if (categories.length === 0) this.isLastPage = true;
    this.page = page + 1;
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
