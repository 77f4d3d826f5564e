import { PagerHolder } from '../../../provider/pager_holder';
import { APIHome } from '../../home_feed';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

/** The chips of a chips-with-media section: the group's own items first, then its further pages from page 2. */
export class ViewTypeGroupResourceByViewTypeGroupProvider extends PagerHolder {
  items: ViewTypeGroupResourcesModel[] = [];
  selected: ViewTypeGroupResourcesModel | null = null;

  constructor() {
    super();
    // Page 1 is the group's own items, delivered with the feed.
    this.pager.page = 2;
  }

  setViewTypeGroupResourceFirstTime(list: readonly ViewTypeGroupResourcesModel[]): void {
    this.items = [...list];
    this.selected = list[0] ?? null;
    this.notifyListeners();
  }

  select(item: ViewTypeGroupResourcesModel): void {
    this.selected = item;
    this.notifyListeners();
  }

  /** The next page of the group's items; nothing while one loads or after an empty page. */
  async getViewTypeGroupResourceByViewTypeGroup(viewTypeGroupId: number): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.notifyListeners();
    const r = await APIHome.getViewTypeGroupResourceByViewTypeGroup(ticket.page, viewTypeGroupId);
    if (!this.received(ticket, r)) return;
    this.items = [...this.items, ...r.value.chips];
    this.pager.received(ticket, r.value.sent);
    this.notifyListeners();
  }
}
