import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

export class ApiFeedback {
  /** The answer to the feed's question, as a JSON body. */
  static storeFeedback(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('feedback/store', nothing, params);
  }
}
