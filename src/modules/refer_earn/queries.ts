import { useQuery } from '@tanstack/react-query';
import type { ReferralLinkModel } from '../../model/referral/referral_link_model';
import { queryClient } from '../../provider/query_client';
import { unwrap } from '../../service/api_result';
import { ApiReferEarn } from './api_refer_earn';

/** Keys of this feature's cached answers; the link is the signed-in user's, whatever the business. */
export const referEarnKeys = {
  link: ['referral', 'link'] as const,
};

const linkQuery = {
  queryKey: referEarnKeys.link,
  queryFn: async () => unwrap(await ApiReferEarn.getReferralLink()),
  // Shown at once from the cache, asked again on every opening, as the link may change.
  staleTime: 0,
};

/** The user's referral link; `load: false` only watches the cache (the More tab asks on Share). */
export function useReferralLink({ load = true }: { load?: boolean } = {}) {
  return useQuery({ ...linkQuery, enabled: load }, queryClient);
}

/** The link asked afresh (a Share); a failed request gives the link of an earlier one, null without one. */
export async function fetchReferralLink(): Promise<ReferralLinkModel | null> {
  try {
    return await queryClient.fetchQuery(linkQuery);
  } catch {
    return queryClient.getQueryData<ReferralLinkModel>(referEarnKeys.link) ?? null;
  }
}
