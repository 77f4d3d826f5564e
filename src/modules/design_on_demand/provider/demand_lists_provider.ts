import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiDesignOnDemand } from '../api_design_on_demand';
import type { AddonEnquiryTaskResourceModel } from '../model/addon_enquiry_task_resource_model';
import type { AddonEnquiryTasksModel } from '../model/addon_enquiry_tasks_model';

// The endpoint reads the business before each page: the user may have switched business since the list opened.

/** Every design task of the business, page by page. */
export class DemandsListProvider extends PagedListProvider<AddonEnquiryTasksModel> {
  constructor() {
    super({ load: (page) => ApiDesignOnDemand.getAddOnInquiryTaskList(page) });
  }
}

/** The designs delivered to the business so far, page by page. */
export class DemandedAssetListProvider extends PagedListProvider<AddonEnquiryTaskResourceModel> {
  constructor() {
    super({ load: (page) => ApiDesignOnDemand.getAddonEnquiryTaskResource(page) });
  }
}
