import { CategoryModel } from '../../model/home/media_data_model';
import { readFeatureCategories } from '../../model/feature_category/feature_category_answers';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of the content features. */
export class ApiFeature {
  /** The categories of the content feature `alias`. */
  static getFeatureCategories(alias: string): Promise<ApiResult<CategoryModel[] | null>> {
    return ApiBase.get('home/features_category', readFeatureCategories, { page: '1', business_id: currentSession().businessId, alias });
  }
}
