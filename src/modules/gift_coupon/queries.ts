import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { ApiGiftCoupon } from './api_gift_coupon';

/** Keys of this feature's cached answers; the coupons on offer are the business's. */
export const giftCouponKeys = {
  list: (businessId: string | null) => ['gift_coupon', 'list', businessId] as const,
};

/** The coupons on offer to the selected business: shown at once from the cache, asked again on every opening. */
export function useGiftCoupons() {
  const { businessId } = useSession();
  return useQuery({ queryKey: giftCouponKeys.list(businessId), queryFn: async () => unwrap(await ApiGiftCoupon.getGiftCoupon()), staleTime: 0 }, queryClient);
}
