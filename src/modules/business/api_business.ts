import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the business record. */
export class ApiBusiness {
  static createBusiness(params: ApiParams | undefined, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/create', callback, params);
  }
}
