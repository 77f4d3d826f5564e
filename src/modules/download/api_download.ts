import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the download history. */
export class APIDownload {
  /** Records a finished file in the business's download history. */
  static downloadMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'media/download', callback, params);
  }
}
