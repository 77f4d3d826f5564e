import type { StringTable } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { currentSession } from '../../../provider/session';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import type { CalendarProgress } from '../../../model/ai_monthly_calendar/calendar_answers';
import { ApiAIMonthlyCalendar } from '../api_ai_monthly_calendar';
import { queryClient } from '../../../provider/query_client';
import { calendarKeys } from '../queries';

/** No stored business, or one whose category list is absent (an empty list is a list): the category comes first. */
export function needsCategoryFirst(business: BusinessModel | null): boolean {
  return !business || business.business_category == null;
}

/** The launch button's words for how far the business got: start, finish, or open the calendar. */
export function launchLabel(p: CalendarProgress | undefined, l: Pick<StringTable, 'get_started' | 'finish_set_up' | 'open_calendar'>): string {
  if (!p?.hasPlan) return l.get_started;
  return p.isScheduled ? l.open_calendar : l.finish_set_up;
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
  const r = await resultWithProgress(() => ApiAIMonthlyCalendar.getBusinessPostPreference(calendarBusinessId()));
  if (!r.ok) return null;
  // The launch screen's button follows the newest answer.
  queryClient.setQueryData(calendarKeys.progress(currentSession().businessId), r.value);
  return calendarStepFor(r.value);
}
