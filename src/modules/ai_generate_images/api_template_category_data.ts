import { readTemplateList } from '../../model/ai_generate_images/ai_image_answers';
import type { MediaDataModel } from '../../model/home/media_data_model';
import { ApiBase } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

/** The AI templates of the magic post. */
export class ApiTemplateCategoryData {
  /** The first page of templates; one that cannot be read, or a list of the wrong kind, is left out. */
  static getTemplateCategoryData(businessId: string | null): Promise<ApiResult<MediaDataModel[]>> {
    return ApiBase.get('editor_library/template_category_data', readTemplateList, { page: '1', business_id: businessId });
  }
}
