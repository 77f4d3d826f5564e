import { isJsonMap } from '../json_reader';

/** How far the business got with its calendar, as the preference answer tells it. */
export interface CalendarProgress {
  hasPlan: boolean;
  isScheduled: boolean;
  /** The sub-category step's background; null without one. */
  backgroundImageUrl: string | null;
}

const flag = (v: unknown) => v === true || v === 1 || v === '1';

/** Lenient, as the step choice always was: an answer without the flags is a business at the start. */
export function readCalendarProgress(data: unknown): CalendarProgress {
  const d = isJsonMap(data) ? data : {};
  const url = typeof d.background_image_url === 'string' && d.background_image_url !== '' ? d.background_image_url : null;
  return { hasPlan: flag(d.is_business_post_preference), isScheduled: flag(d.is_business_post_scheduled), backgroundImageUrl: url };
}
