import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiParams } from '../../../service/api_base';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiDesignOnDemand } from '../api_design_on_demand';
import { AddonEnquiryTaskResourceModel } from '../model/addon_enquiry_task_resource_model';
import { AddonEnquiryTasksModel } from '../model/addon_enquiry_tasks_model';

// The business is read before each page: the user may have switched business since the list opened.
const pageParams = async (page: number): Promise<ApiParams> => ({ page: String(page), business_id: await storedBusinessId() });

/** Every design task of the business, page by page. */
export class DemandsListProvider extends PagedListProvider<AddonEnquiryTasksModel> {
  constructor() {
    super({
      listKey: 'addon_enquiry_tasks',
      read: AddonEnquiryTasksModel.fromJson,
      skipUnreadable: true,
      request: async (page, _search, callback) => ApiDesignOnDemand.getAddOnInquiryTaskList(await pageParams(page), callback),
    });
  }
}

/** The designs delivered to the business so far, page by page. */
export class DemandedAssetListProvider extends PagedListProvider<AddonEnquiryTaskResourceModel> {
  constructor() {
    super({
      listKey: 'addon_enquiry_task_resource',
      read: AddonEnquiryTaskResourceModel.fromJson,
      skipUnreadable: true,
      request: async (page, _search, callback) => ApiDesignOnDemand.getAddonEnquiryTaskResource(await pageParams(page), callback),
    });
  }
}
