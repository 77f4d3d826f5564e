import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiBusinessProfile } from '../api_business_profile';
import { EnquiryModel } from '../../../model/business_profile/enquiry_model';

/** The inquiries customers sent about the business's products, page by page. */
export class ProductInquiryProvider extends PagedListProvider<EnquiryModel> {
  constructor() {
    super({ load: (page) => ApiBusinessProfile.getProductEnquiryList(page) });
  }

  get enquiryList(): EnquiryModel[] {
    return this.list;
  }

  /** The next page; nothing while one loads or after the last. */
  getProductEnquiryListAPICall(): Promise<void> {
    return this.loadNextPage();
  }
}
