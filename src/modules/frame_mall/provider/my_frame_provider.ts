import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiFrameMall } from '../api_frame_mall';

export type MyFramesViewMode = 1 | 2;

/** The frames the selected business owns, page by page, shown in one or two columns. */
export class MyFrameProvider extends PagedListProvider<BusinessFrameModel> {
  viewMode: MyFramesViewMode = 1;

  constructor() {
    super({ load: (page) => ApiFrameMall.myFrames(page) });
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
