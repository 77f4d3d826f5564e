import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the webinar page; parameters in the order the server expects. */
export class ApiWebinar {
  /** `business_id`, `video_id`, `page`. */
  static getCommentList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'webinar/comment', callback, params);
  }

  /** `business_id`, `video_id`, `comment`. */
  static addComment(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'webinar/store_comment', callback, params);
  }

  /** `video_id`, `business_id`. */
  static knowMore(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'webinar/store-lead', callback, params);
  }
}
