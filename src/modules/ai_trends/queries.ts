import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiAiTrends } from './api_ai_trends';

/** Keys of this feature's cached answers; each carries the business, so a switch asks again. */
export const aiTrendKeys = {
  page: (businessId: string | null) => ['ai_trend', 'page', businessId] as const,
};

/** The AI studio page's entries; asked again at each visit, the last answer showing meanwhile. */
export function useAiTrendPage() {
  const { businessId } = useSession();
  return useQuery({ queryKey: aiTrendKeys.page(businessId), queryFn: async () => unwrap(await ApiAiTrends.getAiTrendsPage(businessId)), staleTime: 0 }, queryClient);
}
