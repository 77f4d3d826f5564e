import { format } from 'date-fns';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import type { LinkedInUserModel } from '../../../model/onboarding/linked_in_user_model';
import type { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { Channel } from '../../onboarding';

const FIVE_MINUTES = 5 * 60_000;

/** What the date field starts at: the opening moment rounded up to the next 5 minutes, plus 5. */
export function defaultScheduleDate(now: Date): Date {
  return new Date(Math.ceil(now.getTime() / FIVE_MINUTES) * FIVE_MINUTES + FIVE_MINUTES);
}

/** The moment as the server reads it: "y-MM-dd HH:mm:ss", local time. */
export function scheduleDateText(d: Date): string {
  return format(d, 'y-MM-dd HH:mm:ss');
}

/** Why "Schedule" sends nothing, before any sign-in: a moment gone by, or a choice missing. */
export type ScheduleRefusal = 'past' | 'no_page' | 'no_instagram';

export interface ScheduleChoice {
  channelId: number;
  scheduleAt: Date;
  selectedPage: SchedulePostModel | null;
  selectedInstagram: SchedulePostModel | null;
}

/** The first reason not to schedule, or null. The time is checked first: it shows under its own field. */
export function scheduleRefusal(c: ScheduleChoice, now: Date): ScheduleRefusal | null {
  if (c.scheduleAt.getTime() <= now.getTime()) return 'past';
  if (c.channelId === Channel.LINKEDIN) return null;
  if (!c.selectedPage) return 'no_page';
  if (c.channelId === Channel.INSTAGRAM_BUSINESS && !c.selectedInstagram) return 'no_instagram';
  return null;
}

export interface ScheduleRequestInput extends ScheduleChoice {
  businessId: number | null;
  history: MediaDownloadHistoryModel | null;
  linkedIn: LinkedInUserModel | null;
  /** The Facebook sign-in made at "Schedule" (channels 1 and 2). */
  facebookUser: { id: string | null; token: string | null } | null;
  caption: string;
}

/**
 * The form "Schedule" sends, in the server's order; a key without a value is left out. Every value
 * is text (none a file), whatever it holds.
 */
export function scheduleParameters(i: ScheduleRequestInput): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (key: string, v: string | number | null | undefined) => {
    if (v !== null && v !== undefined) out[key] = String(v);
  };
  put('business_id', i.businessId);
  put('content_type', i.history?.media_type?.content_type);
  put('original_media_url', i.history?.original_media?.original);
  if (i.channelId === Channel.LINKEDIN) {
    put('linkdin_access_token', i.linkedIn?.accessToken);
    put('linkedin_urn', i.linkedIn?.sub);
  } else {
    put('facebook_page_token', i.selectedPage?.accessToken);
    put('facebook_page_id', i.selectedPage?.id);
    put('facebook_page_name', i.selectedPage?.name);
    put('facebook_token', i.facebookUser?.token);
    put('facebook_user_id', i.facebookUser?.id);
    if (i.selectedInstagram) {
      put('instagram_user_id', i.selectedInstagram.id);
      // The account's user name stands in the page name's place.
      put('facebook_page_name', i.selectedInstagram.name);
    }
  }
  put('social_channel_id', i.channelId);
  if (i.caption !== '') put('caption', i.caption);
  put('schedule_date', scheduleDateText(i.scheduleAt));
  return out;
}
