import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiBusiness } from '../business';

/** Keys of this feature's cached answers; the top picks are the selected business's. */
export const myBusinessKeys = {
  topPicks: (businessId: string | null) => ['my_business', 'top_picks', businessId] as const,
};

/** The fetch of the business's picked and suggested categories (the screen's hook and the tests share it). */
export const topPicksQuery = (businessId: string | null) => ({
  queryKey: myBusinessKeys.topPicks(businessId),
  queryFn: async () => unwrap(await ApiBusiness.getCategoryPreferenceList(businessId)),
  // The choice is edited from what the server holds now: each opening asks again.
  staleTime: 0,
});

/** The selected business's top picks and the suggested categories. */
export function useTopPicks() {
  const { businessId } = useSession();
  return useQuery(topPicksQuery(businessId), queryClient);
}

/** The choice was saved: the top picks are asked again. */
export function topPicksChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['my_business', 'top_picks'] });
}
