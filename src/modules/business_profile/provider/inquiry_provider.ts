import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { Page } from '../../../service/api_read';
import type { ApiResult } from '../../../service/api_result';
import { ApiBusinessProfile } from '../api_business_profile';
import { EnquiryModel } from '../../../model/business_profile/enquiry_model';

type Endpoint = (page: number) => Promise<ApiResult<Page<EnquiryModel>>>;

/** What the business's public pages received, page by page; an answer without its list is an empty page. */
class EnquiryListProvider extends PagedListProvider<EnquiryModel> {
  constructor(endpoint: Endpoint) {
    super({ load: (page) => endpoint(page) });
  }
}

/** The inquiries sent from the business's pages. */
export class InquiryProvider extends EnquiryListProvider {
  constructor() {
    super((page) => ApiBusinessProfile.getEnquiryList(page));
  }
}

/** The feedback left on the business's pages. */
export class FeedbackProvider extends EnquiryListProvider {
  constructor() {
    super((page) => ApiBusinessProfile.getFeedbackList(page));
  }
}
