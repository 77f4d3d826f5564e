import { ApiBase } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the template editor and its library. */
export class APICustom {
  /** The post sizes offered for a new design. */
  static getSize(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media_size', callback);
  }
}
