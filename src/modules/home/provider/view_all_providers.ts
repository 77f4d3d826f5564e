import { type PageTicket } from '../../../provider/pager';
import { PagerHolder } from '../../../provider/pager_holder';
import type { ApiResult } from '../../../service/api_result';
import type { ViewAllPage } from '../../../model/home/home_answers';
import { APIHome } from '../../home_feed';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

/**
 * Paging shared by the two full-list holders: one request at a time, an empty page ends, a failure
 * lets the next scroll ask again, and an answer to a request given up since (a chip change) is dropped.
 */
abstract class ViewAllPager extends PagerHolder {
  viewTypeGroupList: ViewTypeGroupModel[] = [];

  protected abstract send(page: number, group: ViewTypeGroupModel): Promise<ApiResult<ViewAllPage>>;
  /** What a holder keeps beside the sections; nothing by default. */
  protected clearExtras(): void {}
  protected keepExtras(_page: ViewAllPage): void {}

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
    this.handle(ticket, await this.send(ticket.page, group));
  }

  private handle(ticket: PageTicket, r: ApiResult<ViewAllPage>): void {
    if (!this.received(ticket, r)) return;
    const { sections } = r.value;
    this.viewTypeGroupList.push(...sections);
    this.keepExtras(r.value);
    this.pager.received(ticket, sections.length);
    this.notifyListeners();
  }
}

/** Every section that belongs to one section of a feed, page by page. */
export class CategoryViewAllProvider extends ViewAllPager {
  getViewAllCategoryList(group: ViewTypeGroupModel): Promise<void> {
    return this.requestPage(group);
  }

  protected send(page: number, group: ViewTypeGroupModel): Promise<ApiResult<ViewAllPage>> {
    return APIHome.getViewAllCategoryList(page, group.feedType || 'home', group.view_type_group_id);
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

  protected send(page: number, group: ViewTypeGroupModel): Promise<ApiResult<ViewAllPage>> {
    return APIHome.getChildViewTypeList(page, group.view_type_group_id, this.selectedResource?.view_type_group_resource_id);
  }

  protected override clearExtras(): void {
    this.chipList = [];
  }

  protected override keepExtras(page: ViewAllPage): void {
    this.chipList.push(...page.chips);
  }
}
