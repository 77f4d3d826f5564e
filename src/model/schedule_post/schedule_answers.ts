import { readEntries } from '../../service/api_answer';
import { isJsonMap, type FromJson } from '../json_reader';
import { SchedulePostByDateModel } from './schedule_post_by_date_model';
import { SchedulePostByDayModel } from './schedule_post_by_day_model';

/** The entries under `key`; an unreadable entry or a list of the wrong kind is left out, as the calendar always did. */
const lenientList =
  <T>(key: string, read: FromJson<T>, what: string) =>
  (data: unknown): T[] =>
    readEntries(isJsonMap(data) ? data[key] : null, read, what);

/** The month's counts of posts per day. */
export const readScheduledDays = lenientList('social_channel_post_day_wise_count', (j) => SchedulePostByDayModel.fromJson(j), 'scheduled days');

/** The posts of one day. */
export const readScheduledPosts = lenientList('social_channel_posts', (j) => SchedulePostByDateModel.fromJson(j), 'scheduled posts');
