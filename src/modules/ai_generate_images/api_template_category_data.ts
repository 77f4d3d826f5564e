import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The AI templates of the magic post. */
export class ApiTemplateCategoryData {
  /** `page`, `business_id`; answers the templates under `template_data`. */
  static getTemplateCategoryData(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/template_category_data', callback, params);
  }
}
