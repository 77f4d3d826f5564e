import type { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';

const p2 = (n: number) => String(n).padStart(2, '0');
// Built by hand: the calendar names each of its days in every render, and a formatter reading its
// pattern each time costs more than the rest of the day's cell.
/** A month as the server names it: "MM-yyyy". */
export const monthKey = (d: Date): string => `${p2(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
/** A day as the server names it: "dd-MM-yyyy". */
export const dayKey = (d: Date): string => `${p2(d.getDate())}-${monthKey(d)}`;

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
  return postCounts(days).get(dayKey(day)) ?? 0;
}

/** The month's counts by day key ("dd-MM-yyyy"), for a grid that asks for each of its days. */
export function postCounts(days: readonly SchedulePostByDayModel[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const d of days) if (d.date) counts.set(d.date, d.post_count ?? 0);
  return counts;
}
