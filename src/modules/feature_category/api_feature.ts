import { CategoryModel } from '../../model/home/media_data_model';
import { isJsonMap } from '../../model/json_reader';
import { currentSession } from '../../provider/session';
import { readEntries } from '../../service/api_answer';
import { ApiBase } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

/** The categories of an answer; null when it carries no list of them. */
function readCategories(data: unknown): CategoryModel[] | null {
  const raw = isJsonMap(data) ? data.categories : undefined;
  return Array.isArray(raw) ? readEntries(raw, CategoryModel.fromJson, 'feature category') : null;
}

/** Endpoints of the content features. */
export class ApiFeature {
  /** The categories of the content feature `alias`. */
  static getFeatureCategories(alias: string): Promise<ApiResult<CategoryModel[] | null>> {
    return ApiBase.get('home/features_category', readCategories, { page: '1', business_id: currentSession().businessId, alias });
  }
}
