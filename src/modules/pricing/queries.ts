import { useQuery } from '@tanstack/react-query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { unwrap } from '../../service/api_result';
import { decimalForm } from '../../utils/number_texts';
import { APIPricing } from './api_pricing';
import { PackageModel } from '../../model/pricing/package_model';

/** Keys of this feature's cached answers; the packages offered depend on the business. */
export const pricingKeys = {
  packages: (type: string, businessId: string | null) => ['pricing', 'packages', type, businessId] as const,
};

/** The purchasable packages of one kind ("mbs": the campaign budgets), in the order received. */
export function packageList(type: string, businessId: string | null) {
  return {
    queryKey: pricingKeys.packages(type, businessId),
    queryFn: async () => unwrap(await APIPricing.getPriceList(type, businessId)),
    staleTime: 5 * 60_000,
  };
}

export function usePackageList(type: string) {
  const { businessId } = useSession();
  return useQuery(packageList(type, businessId), queryClient);
}

/** A package's price with the service charge as the older clients write it: 499 → "548.9", 500 → "550.0". */
export function packageTotalText(p: PackageModel): string {
  return decimalForm(p.getTotalAmountWithServiceCharge());
}
