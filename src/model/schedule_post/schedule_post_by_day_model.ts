import { int, record, str } from '../json_reader';

/** One day of a month's counts of scheduled posts. */
export class SchedulePostByDayModel extends record('SchedulePostByDayModel', {
  /** "dd-MM-yyyy". */
  date: str,
  post_count: int,
}) {}
