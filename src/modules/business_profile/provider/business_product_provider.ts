import { BusinessProductModel } from '../../../model/business/business_product_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { apiAnswer, Status, type ApiStatus } from '../../../service/api_status';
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

  /** Publish changes on their way: the position each product's switch shows until the answer. */
  readonly pendingPublish = new Map<BusinessProductModel, boolean>();

  isPublished(product: BusinessProductModel): boolean {
    return this.pendingPublish.get(product) ?? product.is_publish === 1;
  }

  /**
   * Publishes or unpublishes one product and waits for the answer; a refusal leaves the product as
   * it was. Null (nothing sent) while a change of that product runs.
   */
  async updateProductStatus(product: BusinessProductModel, publish: boolean): Promise<ApiStatus | null> {
    if (this.pendingPublish.has(product)) return null;
    this.pendingPublish.set(product, publish);
    this.notifyListeners();
    const id = product.business_product_id;
    const s = await apiAnswer(async (cb) =>
      ApiBusinessProfile.updateBusinessProductStatus({ business_id: await storedBusinessId(), business_product_id: id === null ? null : String(id), status: publish ? '1' : '0' }, cb),
    );
    this.pendingPublish.delete(product);
    if (s.status === Status.COMPLETED) product.is_publish = publish ? 1 : 0;
    this.notifyListeners();
    return s;
  }
}
