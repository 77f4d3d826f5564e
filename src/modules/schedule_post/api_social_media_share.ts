import { readScheduledDays, readScheduledPosts } from '../../model/schedule_post/schedule_answers';
import type { SchedulePostByDateModel } from '../../model/schedule_post/schedule_post_by_date_model';
import type { SchedulePostByDayModel } from '../../model/schedule_post/schedule_post_by_day_model';
import { ApiBase } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const withBusiness = (businessId: string | null) => (businessId === null ? {} : { business_id: businessId });

/** Endpoints of scheduled social posts. */
export class SocialMediaShare {
  /** Every value goes as a text field of the form, none as a file. */
  static createScheduleSocialPost(params: Record<string, string>, idempotencyKey: string): Promise<ApiResult<void>> {
    return ApiBase.upload('social_channel/create_schedule_social_post', nothing, params, { idempotencyKey });
  }

  /** The month's counts of posts per day; `monthYear` "MM-yyyy". */
  static getSchedulePostByMonth(businessId: string | null, monthYear: string): Promise<ApiResult<SchedulePostByDayModel[]>> {
    return ApiBase.get('social_channel/social_post_day_wise_count_by_month', readScheduledDays, { ...withBusiness(businessId), month_year: monthYear });
  }

  /** The posts of one day; `date` "dd-MM-yyyy". */
  static getSchedulePostByDate(businessId: string | null, date: string): Promise<ApiResult<SchedulePostByDateModel[]>> {
    return ApiBase.get('social_channel/social_post_by_date', readScheduledPosts, { ...withBusiness(businessId), date });
  }
}
