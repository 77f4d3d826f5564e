import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of ad campaigns. */
export class APIBoostPost {
  /** `page` only: the server lists the caller's campaigns. `data.social_channel_ads` is the page. */
  static getBoostPostList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'social_channel/ads_list', callback, params);
  }

  /** `social_channel_id`; `data` holds `system_user_access_token` and `social_channel_goals`. */
  static getGoalsList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'social_channel/goal', callback, params);
  }

  /** A form post; a gallery file and its thumbnail travel as file parts. `data` is the new campaign. */
  static createAds(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'social_channel/create_ads', callback, params);
  }

  /** `business_id` and `social_channel_campaign_id` of a paid draft. */
  static publishAds(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'social_channel/publish_ads', callback, params);
  }
}
