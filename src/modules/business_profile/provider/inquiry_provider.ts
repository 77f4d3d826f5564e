import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiParams } from '../../../service/api_base';
import type { ApiCallback } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiBusinessProfile } from '../api_business_profile';
import { EnquiryModel } from '../model/enquiry_model';

type Endpoint = (params: ApiParams, callback: ApiCallback) => Promise<void>;

/** What the business's public pages received, page by page; an answer without its list is an empty page. */
class EnquiryListProvider extends PagedListProvider<EnquiryModel> {
  constructor(listKey: string, endpoint: Endpoint) {
    super({
      listKey,
      read: EnquiryModel.fromJson,
      absentListIsEmpty: true,
      request: async (page, _search, cb) => endpoint({ page: String(page), business_id: await storedBusinessId() }, cb),
    });
  }
}

export class InquiryProvider extends EnquiryListProvider {
  constructor() {
    super('enquiries', ApiBusinessProfile.getEnquiryList);
  }

  get enquiryList(): EnquiryModel[] {
    return this.list;
  }

  getEnquiryListAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}

export class FeedbackProvider extends EnquiryListProvider {
  constructor() {
    super('feedback', ApiBusinessProfile.getFeedbackList);
  }

  get feedbackList(): EnquiryModel[] {
    return this.list;
  }

  getFeedbackListAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}
