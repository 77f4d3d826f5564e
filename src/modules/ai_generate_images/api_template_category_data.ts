import { MediaDataModel } from '../../model/home/media_data_model';
import { isJsonMap } from '../../model/json_reader';
import { readEntries } from '../../service/api_answer';
import { ApiBase } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

/** The AI templates of the magic post. */
export class ApiTemplateCategoryData {
  /** The first page of templates; one that cannot be read, or a list of the wrong kind, is left out. */
  static getTemplateCategoryData(businessId: string | null): Promise<ApiResult<MediaDataModel[]>> {
    const read = (d: unknown) => readEntries(isJsonMap(d) && Array.isArray(d.template_data) ? d.template_data : [], MediaDataModel.fromJson, 'AI template');
    return ApiBase.get('editor_library/template_category_data', read, { page: '1', business_id: businessId });
  }
}
