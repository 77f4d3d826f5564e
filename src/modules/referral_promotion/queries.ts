import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { unwrap } from '../../service/api_result';
import { ApiReferralPromotion } from './api_referral_promotion';

/** Keys of this feature's cached answers; the payout accounts are the signed-in user's, whatever the business. */
export const promotionKeys = {
  accounts: ['referral_promotion', 'accounts'] as const,
};

export const payoutAccounts = {
  queryKey: promotionKeys.accounts,
  queryFn: async () => unwrap(await ApiReferralPromotion.getUserBankDetails()),
  // Asked again at each opening, the last list showing meanwhile.
  staleTime: 0,
};

/** The user's payout accounts. */
export function usePayoutAccounts() {
  return useQuery(payoutAccounts, queryClient);
}

/** After an account was added, the list is asked again. */
export function payoutAccountsChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: promotionKeys.accounts });
}
