import { usePagedQuery } from '../../provider/paged_query';
import { useSession } from '../../provider/session';
import { ApiAIMonthlyCalender } from './api_ai_monthly_calender';

/** Keys of this feature's cached answers; the sub-categories are the selected business's. */
export const calendarKeys = {
  subCategories: (businessId: string | null) => ['calendar', 'sub_categories', businessId] as const,
};

/** The business's sub-categories to choose the plan's from, page by page. */
export function useCalendarSubCategories() {
  const { businessId } = useSession();
  return usePagedQuery(calendarKeys.subCategories(businessId), (page) => ApiAIMonthlyCalender.getSubCategoryList(page, businessId ?? ''));
}
