import type { BusinessModel } from '../../../model/business/business_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { currentSession } from '../../../provider/session';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import type { CalendarProgress } from '../../../model/ai_monthly_calendar/calendar_answers';
import { ApiAIMonthlyCalender } from '../api_ai_monthly_calender';

/** No stored business, or one whose category list is absent (an empty list is a list): the category comes first. */
export function needsCategoryFirst(business: BusinessModel | null): boolean {
  return !business || business.business_category == null;
}

/** Where the preference answer sends the business: the sub-categories, the social accounts or the calendar. */
export function calendarStepFor(p: CalendarProgress): AppRoute {
  if (!p.hasPlan) return appRoute('AIMonthlyCalenderSelectCategories', { backgroundImageUrl: p.backgroundImageUrl });
  return p.isScheduled ? appRoute('ScheduleCalendarScreen') : appRoute('AIMonthlyCalenderSocialMediaConnect');
}

/** The selected business's id as the calendar's requests send it; "" without one (the server then decides). */
export function calendarBusinessId(): string {
  return currentSession().businessId ?? '';
}

/** Asks under the overlay how far the business got; null when the answer failed (its message shown). */
export async function nextCalendarStep(): Promise<AppRoute | null> {
  const r = await resultWithProgress(() => ApiAIMonthlyCalender.getBusinessPostPreference(calendarBusinessId()));
  return r.ok ? calendarStepFor(r.value) : null;
}
