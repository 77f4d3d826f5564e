import { APICustom } from '../api_custom';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { Status } from '../../../service/api_status';
import { BaseProvider } from '../../../provider/base_provider';
import { reportError } from '../../../platform/report_error';

/** The post sizes for the sheet in which the user picks the size of a new design. */
export class SelectSizeProvider extends BaseProvider {
  mediaSizeList: MediaSizeModel[] = [];
  page = 1;
  isLastPage = false;
  private loading = false;

  async getSizeAPICall(): Promise<void> {
    // One request at a time; a second one meanwhile would only repeat it.
    if (this.isLastPage || this.loading) return;
    this.loading = true;
    if (this.page === 1) {
      this.mediaSizeList = [];
      this.notifyListeners();
    }
    try {
      await APICustom.getSize((s) => {
        if (s.status === Status.COMPLETED) {
          const raw = s.data && typeof s.data === 'object' ? (s.data as Record<string, unknown>).media_sizes : undefined;
          const items = Array.isArray(raw) ? raw : [];
          let sizes: MediaSizeModel[];
          try {
            sizes = items.map((e) => MediaSizeModel.fromJson(e));
          } catch (e) {
            reportError(e, 'media sizes unreadable');
            this.notifyListeners();
            return;
          }
          this.page += 1;
          if (sizes.length === 0) this.isLastPage = true;
          // The request has no page: every answer is the whole list, so it replaces what is shown.
          this.mediaSizeList = sizes;
          this.notifyListeners();
        } else if (s.status === Status.ERROR) {
          this.isLastPage = false;
          this.notifyListeners();
        }
      });
    } finally {
      this.loading = false;
    }
  }
}
