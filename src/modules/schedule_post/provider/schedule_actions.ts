import type { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import { currentSession } from '../../../provider/session';
import type { ApiResult } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiAIMonthlyCalendar } from '../../ai_monthly_calendar';
import { SocialMediaShare } from '../api_social_media_share';
import { scheduledPostsChanged } from '../queries';

/** Sends one change under the overlay; once it is done, the lists it changed are asked again before this settles. */
async function sent(send: (businessId: string | null) => Promise<ApiResult<void>>): Promise<ApiResult<void>> {
  const { businessId } = currentSession();
  const r = await resultWithProgress(() => send(businessId));
  if (r.ok) await scheduledPostsChanged(businessId);
  return r;
}

const change = async (send: (businessId: string | null) => Promise<ApiResult<void>>) => (await sent(send)).ok;

/** Schedules a post from the form "Schedule" built (its failure message shown); a repeat carries the same key. */
export function schedulePost(params: Record<string, string>, idempotencyKey: string): Promise<ApiResult<void>> {
  return sent(() => SocialMediaShare.createScheduleSocialPost(params, idempotencyKey));
}

/**
 * The post of the business already scheduled from these parameters (the same file on the same
 * channel and page, that day), read from the day's list; null when there is none or the list
 * could not be read.
 */
export async function findScheduled(params: Record<string, string>): Promise<SchedulePostByDateModel | null> {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(params.schedule_date ?? '');
  if (!day) return null;
  const r = await resultWithProgress(() => SocialMediaShare.getSchedulePostByDate(currentSession().businessId, `${day[3]}-${day[2]}-${day[1]}`), { quiet: true });
  if (!r.ok) return null;
  const samePage = (p: SchedulePostByDateModel) => params.facebook_page_id === undefined || p.facebook_page_id === params.facebook_page_id;
  return r.value.find((p) => p.original_media === params.original_media_url && String(p.social_channel?.social_channel_id) === params.social_channel_id && samePage(p)) ?? null;
}

/** Cancels one post, or with null every post of the business. */
export function cancelScheduledPost(post: SchedulePostByDateModel | null): Promise<boolean> {
  return change((businessId) => ApiAIMonthlyCalendar.cancelSocialPost(businessId, post ? { postId: post.social_channel_post_id } : 'all'));
}

/** Makes the post again. */
export function regenerateScheduledPost(post: SchedulePostByDateModel): Promise<boolean> {
  return change((businessId) => ApiAIMonthlyCalendar.regenerateSocialPost(businessId, post.social_channel_post_id));
}
