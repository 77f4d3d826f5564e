import { type PageTicket } from '../../../provider/pager';
import { PagerHolder } from '../../../provider/pager_holder';
import { apiAnswer, type ApiStatus } from '../../../service/api_status';
import { dataKey, readEntries } from '../../../service/api_answer';
import { storedBusinessId } from '../../../service/stored_business';
import { APIHome } from '../api_home';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

const idText = (v: number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

/**
 * Paging shared by the two full-list holders: one request at a time, an empty page ends, a failure
 * lets the next scroll ask again, and an answer to a request given up since (a chip change) is dropped.
 */
abstract class ViewAllPager extends PagerHolder {
  viewTypeGroupList: ViewTypeGroupModel[] = [];

  protected abstract send(page: number, businessId: string | null, group: ViewTypeGroupModel): Promise<ApiStatus>;
  /** What a holder reads beside the sections; nothing by default. */
  protected clearExtras(): void {}
  protected readExtras(_data: unknown): void {}

  /** Retry of a first page that failed or came back empty. */
  retry(group: ViewTypeGroupModel): Promise<void> {
    if (!this.pager.needsRetry) return Promise.resolve();
    this.pager.restart();
    return this.requestPage(group);
  }

  protected async requestPage(group: ViewTypeGroupModel): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) {
      this.viewTypeGroupList = [];
      this.clearExtras();
    }
    this.notifyListeners();
    const businessId = await storedBusinessId();
    if (!this.pager.isCurrent(ticket)) return;
    const answer = await this.send(ticket.page, businessId, group);
    this.handle(ticket, answer);
  }

  private handle(ticket: PageTicket, s: ApiStatus): void {
    if (!this.completed(ticket, s)) return;
    const sections = readEntries(dataKey(s.data, 'view_type_group'), ViewTypeGroupModel.fromJson, 'view_type_group');
    this.viewTypeGroupList.push(...sections);
    this.readExtras(s.data);
    this.pager.received(ticket, sections.length);
    this.notifyListeners();
  }
}

/** Every section that belongs to one section of a feed, page by page. */
export class CategoryViewAllProvider extends ViewAllPager {
  getViewAllCategoryList(group: ViewTypeGroupModel): Promise<void> {
    return this.requestPage(group);
  }

  protected send(page: number, businessId: string | null, group: ViewTypeGroupModel): Promise<ApiStatus> {
    const params = { page: String(page), type: group.feedType || 'home', business_id: businessId, view_type_group_id: idText(group.view_type_group_id) };
    return apiAnswer((cb) => APIHome.getViewAllCategoryList(params, cb));
  }
}

/** The child sections of a "page" section for its chosen chip, page by page, with the server's chips. */
export class PageViewTypeViewAllProvider extends ViewAllPager {
  chipList: ViewTypeGroupResourcesModel[] = [];
  selectedResource: ViewTypeGroupResourcesModel | null = null;

  getChildViewTypeList(group: ViewTypeGroupModel): Promise<void> {
    return this.requestPage(group);
  }

  /** Back to page 1 with empty lists; a page still under way is abandoned and its answer dropped. */
  reload(): void {
    this.pager.restart();
    this.viewTypeGroupList = [];
    this.chipList = [];
    this.notifyListeners();
  }

  selectResource(resource: ViewTypeGroupResourcesModel | null): void {
    this.selectedResource = resource;
    this.notifyListeners();
  }

  protected send(page: number, businessId: string | null, group: ViewTypeGroupModel): Promise<ApiStatus> {
    const params = {
      page: String(page),
      business_id: businessId,
      view_type_group_id: idText(group.view_type_group_id),
      view_type_group_resource_id: idText(this.selectedResource?.view_type_group_resource_id),
    };
    return apiAnswer((cb) => APIHome.getChildViewTypeList(params, cb));
  }

  protected override clearExtras(): void {
    this.chipList = [];
  }

  protected override readExtras(data: unknown): void {
    this.chipList.push(...readEntries(dataKey(data, 'view_type_group_resource_chips'), ViewTypeGroupResourcesModel.fromJson, 'view_type_group_resource_chips'));
  }
}
