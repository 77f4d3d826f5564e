import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the category media area. */
export class APICategory {
  /** Tells the server that a tool produced a result (a feature use). */
  static featureDownload(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'media/feature_download', callback, params);
  }
}
