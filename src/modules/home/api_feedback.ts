import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

export class ApiFeedback {
  /** The answer to the feed's question, as a JSON body. */
  static storeFeedback(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'feedback/store', callback, params);
  }
}
