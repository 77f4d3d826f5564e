import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import type { ScreenContext } from '../../../utils/file_utils';
import { Overlays } from '../../../widgets/overlays';
import { ApiAiTrends } from '../api_ai_trends';
import { freshAnswers, generateParams, type TrendAnswer } from './trend_form_rules';

/**
 * The trend categories and, page by page, the trends of the selected one; also the state of one
 * generation and of the frame chosen for its result. The trends run on the paged-list holder:
 * choosing another category starts its page 1 and drops a page still on its way for the old one.
 */
export class AiTrendsProvider extends PagedListProvider<AiTrendsModel> {
  categories: AiTrendCategoriesModel[] = [];
  selectedCategory: AiTrendCategoriesModel | null = null;
  /** The category request is under way. */
  categoriesLoading = false;
  /** The category request failed with this message; the screen offers Retry. */
  categoriesError: string | null = null;
  /** The category request answered an empty list. */
  categoriesEmpty = false;

  result: AiTrendHistoryModel | null = null;
  isGenerating = false;
  selectedFrame: BusinessFrameModel | null = null;
  selectedFrameIndex = 0;
  isFrameOn = true;
  isFrameSetByUser = false;
  /** The open form's answers, one per field of its trend; fresh at each opening. */
  answers: TrendAnswer[] = [];

  /** The category whose pages the list holds, and the trend the opener asked for. */
  private pagedCategory: AiTrendCategoriesModel | null = null;
  private trendId: number | null = null;
  private categoryRequest = 0;

  constructor() {
    super({ load: (page) => ApiAiTrends.getAiTrendsCategoryTrends(page, currentSession().businessId, this.pagedCategory?.ai_trend_category_id ?? null, this.trendId) });
  }

  /** The trends of the selected category loaded so far. */
  get trends(): AiTrendsModel[] {
    return this.list;
  }

  /** Loads the categories afresh and starts the first one's trends; a later call wins over an earlier one. */
  async getAiTrendsCategory(categoryId: number | null, trendId: number | null): Promise<void> {
    const request = ++this.categoryRequest;
    this.categories = [];
    this.categoriesLoading = true;
    this.categoriesError = null;
    this.categoriesEmpty = false;
    this.notifyListeners();
    const r = await ApiAiTrends.getAiTrendsCategory(currentSession().businessId, categoryId);
    if (request !== this.categoryRequest || (!r.ok && isSilent(r))) return;
    this.categoriesLoading = false;
    if (!r.ok) {
      this.categoriesError = r.message || AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    this.categories = r.value;
    this.categoriesEmpty = r.value.length === 0;
    if (r.value.length === 0) {
      this.notifyListeners();
      return;
    }
    await this.selectCategory(r.value[0], trendId);
  }

  /** The next trend page of `category`; another category than the one paged starts over at its page 1. */
  getAiTrendsCategoryTrends(category: AiTrendCategoriesModel | null, trendId: number | null): Promise<void> {
    if (!category) return Promise.resolve();
    if (category !== this.pagedCategory) return this.selectCategory(category, trendId);
    this.trendId = trendId;
    return this.loadNextPage();
  }

  /** Makes `category` the selected one and lists its trends from page 1, whatever was running. */
  selectCategory(category: AiTrendCategoriesModel, trendId: number | null): Promise<void> {
    this.selectedCategory = category;
    this.pagedCategory = category;
    this.trendId = trendId;
    return this.restart();
  }

  /** Retry of a failed first trend page of the selected category. */
  override retry(): Promise<void> {
    return this.selectedCategory ? this.selectCategory(this.selectedCategory, this.trendId) : Promise.resolve();
  }

  /** Starts the form of `trend` from empty answers. */
  openForm(trend: AiTrendsModel): void {
    this.answers = freshAnswers(trend);
    this.notifyListeners();
  }

  /**
   * Sends the answers to be generated; the result, or a toast with the server's message and the
   * form back as it was. Once the holder is disposed (the sheet closed) a late answer does nothing.
   */
  async generateMedia(context: ScreenContext | null, trendId: number | null | undefined, trend: AiTrendsModel): Promise<void> {
    // The form hides every way to start a second one; this keeps a quick double tap out too.
    if (this.isGenerating) return;
    if (this.answers.length !== trend.input_fields.length) this.answers = freshAnswers(trend);
    this.isGenerating = true;
    this.notifyListeners();
    const r = await ApiAiTrends.generateAiTrends(generateParams(trendId, this.answers, currentSession().businessId));
    if (this.isDisposed || (!r.ok && isSilent(r))) return;
    if (r.ok && r.value) this.result = r.value;
    // An answer without a readable result says so wherever the user is now.
    else if (r.ok || r.kind === 'malformed') void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    else if (!context || context.isMounted()) void Overlays.showToast(r.message || AppLocalizations.of().something_went_wrong);
    this.isGenerating = false;
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel | null, index: number): void {
    this.selectedFrame = frame;
    this.selectedFrameIndex = index;
    this.notifyListeners();
  }

  changeFrameState(on: boolean): void {
    this.isFrameOn = on;
    this.isFrameSetByUser = true;
    this.notifyListeners();
  }
}
