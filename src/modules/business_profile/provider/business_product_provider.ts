import { BusinessProductModel } from '../../../model/business/business_product_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiBusinessProfile } from '../api_business_profile';

/** The business's product catalogue, page by page, searched by title. */
export class BusinessProductProvider extends PagedListProvider<BusinessProductModel> {
  constructor() {
    super({
      listKey: 'products',
      read: BusinessProductModel.fromJson,
      request: async (page, search, cb) => {
        const params: Record<string, unknown> = { page: String(page), business_id: await storedBusinessId() };
        if (search !== '') params.search_text = search;
        return ApiBusinessProfile.getBusinessProduct(params, cb);
      },
    });
  }

  get productList(): BusinessProductModel[] {
    return this.list;
  }

  /**
   * `replace` starts the list again with this search (the latest one wins); `reset` starts it again
   * with the search in force; neither asks for the next page.
   */
  getBusinessProductAPICall(searchText: string, replace: boolean, reset: boolean): Promise<void> {
    if (replace) return this.restart(searchText);
    if (reset) return this.restart();
    return this.loadNextPage();
  }
}
