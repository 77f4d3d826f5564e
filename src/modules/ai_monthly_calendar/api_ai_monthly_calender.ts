import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the AI monthly calendar and of the posts it schedules. */
export class ApiAIMonthlyCalender {
  /** {business_id}: how far the business got (a saved plan, connected channels). */
  static getBusinessPostPreference(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_post/get_business_post_preference', callback, params);
  }

  /** {business_id, page}. */
  static getSubCategoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_post/business_sub_category', callback, params);
  }

  /** {business_id, page, "business_category_id[0]", "business_category_id[1]", …}. */
  static getSubCategoryImagesList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_post/business_sub_category_wise_media', callback, params);
  }

  /** Multipart: business_id and the lists media_data_id, business_category_id, business_frame_id, as text parts. */
  static saveBusinessPostPreference(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_post/save_business_post_preference', callback, params);
  }

  /** Multipart: the page's token, id and name, the Instagram account when chosen, the Facebook user's token and id. */
  static saveSocialChannelPreference(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_post/save_social_channel_preference_v2', callback, params);
  }

  /** {business_id, social_channel_post_id} for one post, or {business_id, is_cancel_all: 1}. */
  static cancelSocialPost(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_post/cancel_social_post', callback, params);
  }

  /** {business_id, social_channel_post_id}. */
  static regenerateSocialPost(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_post/regenerate_social_post', callback, params);
  }
}
