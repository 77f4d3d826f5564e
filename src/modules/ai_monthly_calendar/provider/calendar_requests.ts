import type { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import type { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import type { ApiParams } from '../../../service/api_base';
import { failure } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { facebookSignInProcess } from '../../onboarding';
import { ApiAIMonthlyCalendar } from '../api_ai_monthly_calendar';
import { calendarProgressChanged } from '../queries';
import { calendarBusinessId } from './calendar_launch';

/** The plan's save: each list goes as text parts "key[i]", the liked posts in the order liked. */
export function planParams(businessId: string, likedIds: readonly number[], plan: AIMonthlyCalendarModel): ApiParams {
  const frameId = plan.businessFrame?.business_frame_id;
  return {
    business_id: businessId,
    media_data_id: likedIds.map(String),
    business_category_id: plan.businessCategoryIds.map(String),
    business_frame_id: frameId === null || frameId === undefined ? [] : [String(frameId)],
  };
}

/** What "Continue" sends: the page, the Instagram account only when one is chosen, then the Facebook user. */
export function socialChannelParams(businessId: string, page: SchedulePostModel, instagram: SchedulePostModel | null, user: { token: string | null; id: string | null }): ApiParams {
  const params: ApiParams = { business_id: businessId, facebook_page_token: page.accessToken ?? '', facebook_page_id: page.id ?? '', facebook_page_name: page.name ?? '' };
  if (instagram) {
    params.instagram_user_id = instagram.id ?? '';
    params.instagram_page_name = instagram.name ?? '';
  }
  params.facebook_token = user.token ?? '';
  params.facebook_user_id = user.id ?? '';
  return params;
}

/** Saves the plan under the overlay; false when it failed (its message shown). */
export async function savePlan(likedIds: readonly number[], plan: AIMonthlyCalendarModel): Promise<boolean> {
  const r = await resultWithProgress(() => ApiAIMonthlyCalendar.saveBusinessPostPreference(planParams(calendarBusinessId(), likedIds, plan)));
  if (r.ok) calendarProgressChanged();
  return r.ok;
}

/** Signs in to Facebook and saves the channels the posts go out on, under the overlay; false when nothing was saved. */
export async function saveSocialChannels(page: SchedulePostModel, instagram: SchedulePostModel | null): Promise<boolean> {
  const r = await resultWithProgress(async () => {
    const businessId = calendarBusinessId();
    const user = await facebookSignInProcess(['email', 'public_profile']);
    // A cancelled sign-in sends nothing and says nothing.
    if (!user) return failure('cancelled');
    return ApiAIMonthlyCalendar.saveSocialChannelPreference(socialChannelParams(businessId, page, instagram, user));
  });
  if (r.ok) calendarProgressChanged();
  return r.ok;
}
