import type { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import { currentSession } from '../../../provider/session';
import type { ApiResult } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiAIMonthlyCalender } from '../../ai_monthly_calendar';
import { SocialMediaShare } from '../api_social_media_share';
import { scheduledPostsChanged } from '../queries';

/** Sends one change under the overlay; once it is done, the lists it changed are asked again before this settles. */
async function change(send: (businessId: string | null) => Promise<ApiResult<void>>): Promise<boolean> {
  const { businessId } = currentSession();
  const r = await resultWithProgress(() => send(businessId));
  if (r.ok) await scheduledPostsChanged(businessId);
  return r.ok;
}

/** Schedules a post from the form "Schedule" built; false when it failed (its message shown). */
export function schedulePost(params: Record<string, string>): Promise<boolean> {
  return change(() => SocialMediaShare.createScheduleSocialPost(params));
}

/** Cancels one post, or with null every post of the business. */
export function cancelScheduledPost(post: SchedulePostByDateModel | null): Promise<boolean> {
  return change((businessId) => ApiAIMonthlyCalender.cancelSocialPost(businessId, post ? { postId: post.social_channel_post_id } : 'all'));
}

/** Makes the post again. */
export function regenerateScheduledPost(post: SchedulePostByDateModel): Promise<boolean> {
  return change((businessId) => ApiAIMonthlyCalender.regenerateSocialPost(businessId, post.social_channel_post_id));
}
