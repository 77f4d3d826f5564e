import { BusinessProductModel } from '../../../model/business/business_product_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { ApiResult } from '../../../service/api_result';
import { ApiBusinessProfile } from '../api_business_profile';

/** The business's product catalogue, page by page, searched by title. */
export class BusinessProductProvider extends PagedListProvider<BusinessProductModel> {
  constructor() {
    super({ load: (page, search) => ApiBusinessProfile.getBusinessProduct(page, search) });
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

  /** Publish changes on their way: the position each product's switch shows until the answer. */
  readonly pendingPublish = new Map<BusinessProductModel, boolean>();

  isPublished(product: BusinessProductModel): boolean {
    return this.pendingPublish.get(product) ?? product.is_publish === 1;
  }

  /**
   * Publishes or unpublishes one product and waits for the answer; a refusal leaves the product as
   * it was. Null (nothing sent) while a change of that product runs.
   */
  async updateProductStatus(product: BusinessProductModel, publish: boolean): Promise<ApiResult<void> | null> {
    if (this.pendingPublish.has(product)) return null;
    this.pendingPublish.set(product, publish);
    this.notifyListeners();
    const r = await ApiBusinessProfile.updateBusinessProductStatus(product.business_product_id, publish);
    this.pendingPublish.delete(product);
    if (r.ok) product.is_publish = publish ? 1 : 0;
    this.notifyListeners();
    return r;
  }
}
