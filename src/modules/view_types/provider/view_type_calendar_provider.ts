import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { APIHome } from '../../home_feed';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

/**
 * The chosen date of a calendar section and the items shown for it. Absent items mean they are
 * loading. An answer for a date that is no longer the one asked for last is dropped.
 */
export class ViewTypeCalendarProvider extends BaseProvider {
  selectedDate: string | null = null;
  viewTypeGroupResources: ViewTypeGroupResourcesModel[] | null = null;
  /** The message of the date that failed last; cleared by the next selection. */
  loadError: string | null = null;
  private request = 0;

  setSelectedDate(date: string | null): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  setViewTypeGroupResources(list: ViewTypeGroupResourcesModel[] | null): void {
    this.request++;
    this.viewTypeGroupResources = list;
    this.notifyListeners();
  }

  /**
   * Loads the items of one date of the group. A failure puts back the items shown before, so the
   * dates can be tapped again, and keeps the message for the section to show.
   */
  async getDataBasedOnDate(date: string, viewTypeGroupId: number | null): Promise<void> {
    const before = this.viewTypeGroupResources;
    const mine = ++this.request;
    this.viewTypeGroupResources = null;
    this.loadError = null;
    this.notifyListeners();
    const r = await APIHome.getDataByDate(date, viewTypeGroupId);
    if (mine !== this.request || this.isDisposed) return;
    if (r.ok) {
      this.viewTypeGroupResources = r.value;
    } else {
      // Signed out needs nothing more; the app is on its way back to its start.
      if (!isSilent(r)) this.loadError = r.message;
      this.viewTypeGroupResources = before;
    }
    this.notifyListeners();
  }
}
