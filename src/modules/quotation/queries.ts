import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { ApiQuotation } from './api_quotation';

/** Keys of the quotation lists in the answer cache; each carries the selected business. */
export const quotationKeys = {
  recent: (businessId: string | null) => ['quotation', 'recent', businessId] as const,
  byCustomer: (businessId: string | null, customerId: number | null) => ['quotation', 'by_customer', businessId, customerId] as const,
  versions: (businessId: string | null, quotationId: number) => ['quotation', 'versions', businessId, quotationId] as const,
};

/** The business's latest quotations for the hub. */
export function useRecentQuotations() {
  const { businessId } = useSession();
  return usePagedQuery(quotationKeys.recent(businessId), (page) => ApiQuotation.getRecentQuotation(page));
}

/** All quotations of one customer, page by page. */
export function useCustomerQuotations(customerId: number | null) {
  const { businessId } = useSession();
  return usePagedQuery(quotationKeys.byCustomer(businessId, customerId), (page) => ApiQuotation.getCustomerQuotation(page, customerId));
}

/** The saved versions of one quotation, newest first (the history sheet reads the first page only). */
export function useQuotationVersions(quotationId: number) {
  const { businessId } = useSession();
  return usePagedQuery(quotationKeys.versions(businessId, quotationId), (page) => ApiQuotation.getQuotationEditVersion(page, quotationId));
}

/** A quotation was saved: the lists that show quotations are asked again. */
export function quotationsChanged(): Promise<void> {
  return Promise.all(['recent', 'by_customer', 'versions'].map((list) => queryClient.invalidateQueries({ queryKey: ['quotation', list] }))).then(() => undefined);
}
