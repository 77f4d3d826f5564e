import { useQuery } from '@tanstack/react-query';
import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiAIMonthlyCalendar } from './api_ai_monthly_calendar';

/** Keys of this feature's cached answers; the sub-categories are the selected business's. */
export const calendarKeys = {
  subCategories: (businessId: string | null) => ['calendar', 'sub_categories', businessId] as const,
  progress: (businessId: string | null) => ['calendar', 'progress', businessId] as const,
};

/** How far the business got with its calendar; asked at each visit of the launch screen. */
export function useCalendarProgress() {
  const { businessId } = useSession();
  return useQuery({ queryKey: calendarKeys.progress(businessId), queryFn: async () => unwrap(await ApiAIMonthlyCalendar.getBusinessPostPreference(businessId ?? '')), staleTime: 0 }, queryClient);
}

/** A saved plan or saved channels change how far the business got. */
export function calendarProgressChanged(): void {
  void queryClient.invalidateQueries({ queryKey: ['calendar', 'progress'] });
}

/** The business's sub-categories to choose the plan's from, page by page. */
export function useCalendarSubCategories() {
  const { businessId } = useSession();
  return usePagedQuery(calendarKeys.subCategories(businessId), (page) => ApiAIMonthlyCalendar.getSubCategoryList(page, businessId ?? ''));
}
