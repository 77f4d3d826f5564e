import { BaseProvider } from '../../../provider/base_provider';
import { isJsonMap } from '../../../model/json_reader';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { readEntries } from '../../../service/api_answer';
import { APIHome } from '../../home';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';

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
    const params = {
      business_id: await storedBusinessId(),
      category_date: date,
      view_type_group_id: viewTypeGroupId === null ? null : String(viewTypeGroupId),
    };
    const s = await apiAnswer((cb) => APIHome.getDataByDate(params, cb));
    if (mine !== this.request || this.isDisposed) return;
    if (s.status === Status.COMPLETED) {
      const data = isJsonMap(s.data) ? s.data : {};
      this.viewTypeGroupResources = readEntries(data.view_type_group_resources, ViewTypeGroupResourcesModel.fromJson, 'view_type_group_resources');
    } else {
      // Signed out (NONE) needs nothing more; the app is on its way back to its start.
      if (s.status === Status.ERROR) this.loadError = s.message ?? '';
      this.viewTypeGroupResources = before;
    }
    this.notifyListeners();
  }
}
