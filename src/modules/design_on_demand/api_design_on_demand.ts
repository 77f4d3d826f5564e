import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The design task endpoints; `params` are texts. */
export class ApiDesignOnDemand {
  static getAddOnJourney(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'pricing/addon_journey', callback, params);
  }

  static createAddOnInquiryTaskV2(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'pricing/create_addon_enquiry_task_v2', callback, params);
  }

  static getAddOnInquiryTaskConversation(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'pricing/addon_enquiry_task_conversation', callback, params);
  }

  /** The business's tasks, a page at a time. */
  static getAddOnInquiryTaskList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'pricing/addon_enquiry_task_list', callback, params);
  }

  /** The business's delivered design files, a page at a time. */
  static getAddonEnquiryTaskResource(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'pricing/addon_enquiry_task_resource', callback, params);
  }
}
