import { usePagedQuery } from '../../provider/paged_query';
import { useSession } from '../../provider/session';
import { ApiDesignOnDemand } from './api_design_on_demand';

/** Keys of this feature's cached answers; both lists are the selected business's. */
export const designKeys = {
  tasks: (businessId: string | null) => ['design', 'tasks', businessId] as const,
  delivered: (businessId: string | null) => ['design', 'delivered', businessId] as const,
};

/** Every design task of the business, page by page. */
export function useDesignTasks() {
  const { businessId } = useSession();
  return usePagedQuery(designKeys.tasks(businessId), (page) => ApiDesignOnDemand.getAddOnInquiryTaskList(page));
}

/** The designs delivered to the business so far, page by page. */
export function useDeliveredDesigns() {
  const { businessId } = useSession();
  return usePagedQuery(designKeys.delivered(businessId), (page) => ApiDesignOnDemand.getAddonEnquiryTaskResource(page));
}
