import { SchedulePostByDateModel } from '../../model/schedule_post/schedule_post_by_date_model';
import { SchedulePostByDayModel } from '../../model/schedule_post/schedule_post_by_day_model';
import { isJsonMap } from '../../model/json_reader';
import { readEntries } from '../../service/api_answer';
import { ApiBase } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** The entries under `key`; an unreadable entry or a list of the wrong kind is left out, as the calendar always did. */
const lenientList = <T>(key: string, read: (j: unknown) => T, what: string) => (data: unknown) => readEntries(isJsonMap(data) ? data[key] : null, read, what);

const withBusiness = (businessId: string | null) => (businessId === null ? {} : { business_id: businessId });

/** Endpoints of scheduled social posts. */
export class SocialMediaShare {
  /** Every value goes as a text field of the form, none as a file. */
  static createScheduleSocialPost(params: Record<string, string>, idempotencyKey: string): Promise<ApiResult<void>> {
    return ApiBase.upload('social_channel/create_schedule_social_post', nothing, params, { idempotencyKey });
  }

  /** The month's counts of posts per day; `monthYear` "MM-yyyy". */
  static getSchedulePostByMonth(businessId: string | null, monthYear: string): Promise<ApiResult<SchedulePostByDayModel[]>> {
    const read = lenientList('social_channel_post_day_wise_count', (j) => SchedulePostByDayModel.fromJson(j), 'scheduled days');
    return ApiBase.get('social_channel/social_post_day_wise_count_by_month', read, { ...withBusiness(businessId), month_year: monthYear });
  }

  /** The posts of one day; `date` "dd-MM-yyyy". */
  static getSchedulePostByDate(businessId: string | null, date: string): Promise<ApiResult<SchedulePostByDateModel[]>> {
    const read = lenientList('social_channel_posts', (j) => SchedulePostByDateModel.fromJson(j), 'scheduled posts');
    return ApiBase.get('social_channel/social_post_by_date', read, { ...withBusiness(businessId), date });
  }
}
