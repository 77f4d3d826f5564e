import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiFrameMall } from '../api_frame_mall';

export type MyFramesViewMode = 1 | 2;

/** The frames the selected business owns, page by page, shown in one or two columns. */
export class MyFrameProvider extends PagedListProvider<BusinessFrameModel> {
  viewMode: MyFramesViewMode = 1;

  constructor() {
    super({
      listKey: 'business_frames',
      read: BusinessFrameModel.fromJson,
      skipUnreadable: true,
      async request(page, _search, callback) {
        const business = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
        const id = business?.business_id;
        return ApiFrameMall.myFrames({ page: String(page), business_id: id === null || id === undefined ? null : String(id) }, callback);
      },
    });
  }

  /** The list from page 1 again. */
  getMyFrames(): Promise<void> {
    return this.restart();
  }

  setViewMode(mode: MyFramesViewMode): void {
    this.viewMode = mode;
    this.notifyListeners();
  }
}
