import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The `ai_trend` family: the studio page, trend categories and their trends, the history, generation. */
export class ApiAiTrends {
  /** `business_id`; answers `ai_trend_page_data`, the page's entries. */
  static getAiTrendsPage(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ai_trend/page_data', callback, params);
  }

  /** `business_id`, `page` "1" and, for a screen opened on one, `ai_trend_category_id`; answers `ai_trend_categories`. */
  static getAiTrendsCategory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ai_trend/categories', callback, params);
  }

  /** `page`, `business_id`, `ai_trend_category_id` and, for a screen opened on one, `ai_trend_id`; an empty `ai_trend_categories_trends` is the last page. */
  static getAiTrendsCategoryTrends(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ai_trend/categories/trends', callback, params);
  }

  /** `page` and `business_id`; an empty `ai_trend_history` is the last page. */
  static getAiTrendsHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'ai_trend/history', callback, params);
  }

  /** `business_id`, `ai_trend_id` and one entry per answered field under its `field_alies`; answers the result as `ai_trend_history`. */
  static generateAiTrends(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'ai_trend/generate', callback, params);
  }
}
