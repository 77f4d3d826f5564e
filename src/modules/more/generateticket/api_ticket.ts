import { ApiBase, type ApiParams } from '../../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../../service/api_status';

/** Support ticket endpoints. */
export class APITicket {
  static createTicket(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'ticket/create', callback, params);
  }
}
