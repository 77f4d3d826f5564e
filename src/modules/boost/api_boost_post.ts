import { BoostPostListModel } from '../../model/boost/boost_post_list_model';
import { readChannelGoals, type ChannelGoals } from '../../model/boost/boost_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, whole, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of ad campaigns. */
export class APIBoostPost {
  /** One page of the caller's campaigns (the server knows whose: the page is all it is sent). */
  static getBoostPostList(page: number): Promise<ApiResult<Page<BoostPostListModel>>> {
    return ApiBase.get('social_channel/ads_list', pageAt('social_channel_ads', BoostPostListModel.fromJson, { skipUnreadable: true }), { page: String(page) });
  }

  static getGoalsList(socialChannelId: string): Promise<ApiResult<ChannelGoals>> {
    return ApiBase.get('social_channel/goal', readChannelGoals, { social_channel_id: socialChannelId });
  }

  /** A form post; a gallery file and its thumbnail travel as file parts. The answer is the new campaign. */
  static createAds(params: ApiParams, idempotencyKey: string): Promise<ApiResult<BoostPostListModel>> {
    return ApiBase.upload('social_channel/create_ads', whole(BoostPostListModel.fromJson), params, { idempotencyKey });
  }

  /** Publishes a paid draft of the selected business. */
  static publishAds(campaignId: string | null): Promise<ApiResult<void>> {
    return ApiBase.post('social_channel/publish_ads', nothing, { business_id: currentSession().businessId, social_channel_campaign_id: campaignId });
  }
}
