import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the first-run feed. */
export class APIPreHome {
  static getCategoryBunchList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/category_bunch', callback, params);
  }

  /** A page of a bunch's posts; `signal` gives the request up when a newer one starts. */
  static getCategoryBunchData(params: ApiParams, callback: ApiCallback, signal: AbortSignal): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/category_bunch_data', callback, params, { signal });
  }
}
