import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of scheduled social posts. */
export class SocialMediaShare {
  /** Every value goes as a text field of the form, none as a file. */
  static createScheduleSocialPost(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'social_channel/create_schedule_social_post', callback, params);
  }

  /** {business_id, month_year "MM-yyyy"}. */
  static getSchedulePostByMonth(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'social_channel/social_post_day_wise_count_by_month', callback, params);
  }

  /** {business_id, date "dd-MM-yyyy"}. */
  static getSchedulePostByDate(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'social_channel/social_post_by_date', callback, params);
  }
}
