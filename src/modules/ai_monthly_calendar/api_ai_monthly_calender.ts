import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the AI monthly calendar and of the posts it schedules. */
export class ApiAIMonthlyCalender {
  /** {business_id, social_channel_post_id} for one post, or {business_id, is_cancel_all: 1}. */
  static cancelSocialPost(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_post/cancel_social_post', callback, params);
  }

  /** {business_id, social_channel_post_id}. */
  static regenerateSocialPost(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_post/regenerate_social_post', callback, params);
  }
}
