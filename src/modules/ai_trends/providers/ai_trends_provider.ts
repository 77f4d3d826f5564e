import { AppLocalizations } from '../../../l10n/app_localizations';
import { AiTrendCategoriesModel } from '../../../model/ai_trends/ai_trend_categories_model';
import { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { readJsonList, tryReadJson } from '../../../model/json_reader';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { dataKey } from '../../../service/api_answer';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import type { ScreenContext } from '../../../utils/file_utils';
import { Overlays } from '../../../widgets/overlays';
import { ApiAiTrends } from '../api_ai_trends';
import { freshAnswers, generateParams, type TrendAnswer } from './trend_form_rules';

const idText = (id: number | null | undefined): string | null => (id === null || id === undefined ? null : String(id));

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
    super({ listKey: 'ai_trend_categories_trends', read: AiTrendsModel.fromJson, request: () => Promise.resolve() });
    this.useSource({
      listKey: 'ai_trend_categories_trends',
      read: AiTrendsModel.fromJson,
      request: async (page, _search, callback) => {
        const categoryId = idText(this.pagedCategory?.ai_trend_category_id);
        const trendId = idText(this.trendId);
        const params: Record<string, string | null> = { page: String(page), business_id: await storedBusinessId(), ai_trend_category_id: categoryId };
        if (trendId !== null) params.ai_trend_id = trendId;
        return ApiAiTrends.getAiTrendsCategoryTrends(params, callback);
      },
    });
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
    const params: Record<string, string | null> = { business_id: await storedBusinessId(), page: '1' };
    if (categoryId !== null) params.ai_trend_category_id = String(categoryId);
    const s = await apiAnswer((cb) => ApiAiTrends.getAiTrendsCategory(params, cb));
    if (request !== this.categoryRequest || s.status === Status.NONE) return;
    this.categoriesLoading = false;
    if (s.status === Status.ERROR) {
      this.categoriesError = s.message || AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    const read = tryReadJson(() => readJsonList(dataKey(s.data, 'ai_trend_categories'), AiTrendCategoriesModel.fromJson, 'ai_trend_categories'));
    if (!read.ok || read.value === null) {
      this.categoriesError = AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    this.categories = read.value;
    this.categoriesEmpty = read.value.length === 0;
    if (read.value.length === 0) {
      this.notifyListeners();
      return;
    }
    await this.selectCategory(read.value[0], trendId);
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
    const params = generateParams(trendId, this.answers, await storedBusinessId());
    const s = await apiAnswer((cb) => ApiAiTrends.generateAiTrends(params, cb));
    if (this.isDisposed || s.status === Status.NONE) return;
    if (s.status === Status.COMPLETED) {
      const read = tryReadJson(() => AiTrendHistoryModel.fromJson(dataKey(s.data, 'ai_trend_history')));
      if (read.ok && read.value) this.result = read.value;
      else void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    } else if (!context || context.isMounted()) {
      void Overlays.showToast(s.message || AppLocalizations.of().something_went_wrong);
    }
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
