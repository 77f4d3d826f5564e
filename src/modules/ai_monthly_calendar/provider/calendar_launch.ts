import type { BusinessModel } from '../../../model/business/business_model';
import { isJsonMap } from '../../../model/json_reader';
import { appRoute, type AppRoute } from '../../../routes/app_route';

/** No stored business, or one whose category list is absent (an empty list is a list): the category comes first. */
export function needsCategoryFirst(business: BusinessModel | null): boolean {
  return !business || business.business_category == null;
}

const flag = (v: unknown) => v === true || v === 1 || v === '1';

/** Where the preference answer sends the business: the sub-categories, the social accounts or the calendar. */
export function calendarStepFor(data: unknown): AppRoute {
  const d = isJsonMap(data) ? data : {};
  const hasPlan = flag(d.is_business_post_preference);
  if (!hasPlan) {
    const url = typeof d.background_image_url === 'string' && d.background_image_url !== '' ? d.background_image_url : null;
    return appRoute('AIMonthlyCalenderSelectCategories', { backgroundImageUrl: url });
  }
  return flag(d.is_business_post_scheduled) ? appRoute('ScheduleCalendarScreen') : appRoute('AIMonthlyCalenderSocialMediaConnect');
}
