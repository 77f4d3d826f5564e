import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiBusinessProfile } from './api_business_profile';

/** Keys of the business profile's cached answers; each carries the business, so a switch asks again. */
export const businessProfileKeys = {
  paymentDetails: (businessId: string | null) => ['business_profile', businessId, 'payment_details'] as const,
};

/** The payment details the selected business keeps on the server (null for none); asked again on each opening. */
export function usePaymentDetails() {
  const { businessId } = useSession();
  return useQuery({ queryKey: businessProfileKeys.paymentDetails(businessId), queryFn: async () => unwrap(await ApiBusinessProfile.getPaymentDetails()), staleTime: 0 }, queryClient);
}

/** After the details were saved, the next opening reads them anew. */
export function paymentDetailsChanged(businessId: string | null): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: businessProfileKeys.paymentDetails(businessId) });
}
