import { format } from 'date-fns';
import type { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';

/** A day as the server names it: "dd-MM-yyyy". */
export const dayKey = (d: Date): string => format(d, 'dd-MM-yyyy');
/** A month as the server names it: "MM-yyyy". */
export const monthKey = (d: Date): string => format(d, 'MM-yyyy');

/**
 * The calendar's first and last day: two years back and two months ahead of `now`, on the same day
 * number, with the calendar's own carrying (a day past a month's end runs into the next month).
 */
export function calendarRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 2, now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear(), now.getMonth() + 2, now.getDate()),
  };
}

/** How many posts the month's list has on `day`: the last entry naming it counts; 0 without one. */
export function postCountOn(days: readonly SchedulePostByDayModel[], day: Date): number {
  const key = dayKey(day);
  let count = 0;
  for (const d of days) if (d.date === key) count = d.post_count ?? 0;
  return count;
}
