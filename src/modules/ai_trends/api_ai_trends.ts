import { AiTrendCategoriesModel } from '../../model/ai_trends/ai_trend_categories_model';
import { AiTrendHistoryModel } from '../../model/ai_trends/ai_trend_history_model';
import { AiTrendsModel } from '../../model/ai_trends/ai_trends_model';
import { readAiTrendPageEntries } from '../../model/ai_trends/ai_trend_answers';
import type { MediaDataModel } from '../../model/home/media_data_model';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { at, listAt, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const idText = (id: number | null): string | null => (id === null ? null : String(id));

/** The `ai_trend` family: the studio page, trend categories and their trends, the history, generation. A null business id is not sent. */
export class ApiAiTrends {
  /** The AI studio page's entries. */
  static getAiTrendsPage(businessId: string | null): Promise<ApiResult<MediaDataModel[]>> {
    return ApiBase.get('ai_trend/page_data', readAiTrendPageEntries, { business_id: businessId });
  }

  /** The trend categories ("page" 1); for a screen opened on one, `categoryId` goes as `ai_trend_category_id`. */
  static getAiTrendsCategory(businessId: string | null, categoryId: number | null): Promise<ApiResult<AiTrendCategoriesModel[]>> {
    const params: ApiParams = { business_id: businessId, page: '1' };
    if (categoryId !== null) params.ai_trend_category_id = String(categoryId);
    return ApiBase.get('ai_trend/categories', listAt('ai_trend_categories', AiTrendCategoriesModel.fromJson), params);
  }

  /** One page of a category's trends; for a screen opened on one, `trendId` goes as `ai_trend_id`. An empty page is the last. */
  static getAiTrendsCategoryTrends(page: number, businessId: string | null, categoryId: number | null, trendId: number | null): Promise<ApiResult<Page<AiTrendsModel>>> {
    const params: ApiParams = { page: String(page), business_id: businessId, ai_trend_category_id: idText(categoryId) };
    if (trendId !== null) params.ai_trend_id = String(trendId);
    return ApiBase.get('ai_trend/categories/trends', pageAt('ai_trend_categories_trends', AiTrendsModel.fromJson), params);
  }

  /** One page of the business's results; one the app cannot show is left out, its page still counts. An empty page is the last. */
  static getAiTrendsHistory(page: number, businessId: string | null): Promise<ApiResult<Page<AiTrendHistoryModel>>> {
    return ApiBase.get('ai_trend/history', pageAt('ai_trend_history', AiTrendHistoryModel.fromJson, { skipUnreadable: true }), { page: String(page), business_id: businessId });
  }

  /** `business_id`, `ai_trend_id` and one entry per answered field under its `field_alies`; the result, null when the answer carries none. */
  static generateAiTrends(params: ApiParams): Promise<ApiResult<AiTrendHistoryModel | null>> {
    return ApiBase.upload('ai_trend/generate', at('ai_trend_history', AiTrendHistoryModel.fromJson), params);
  }
}
