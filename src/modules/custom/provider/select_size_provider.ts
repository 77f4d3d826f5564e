import { APICustom } from '../api_custom';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { isSilent } from '../../../service/api_result';
import { BaseProvider } from '../../../provider/base_provider';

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
      const r = await APICustom.getSize();
      if (r.ok) {
        this.page += 1;
        if (r.value.length === 0) this.isLastPage = true;
        // The request has no page: every answer is the whole list, so it replaces what is shown.
        this.mediaSizeList = r.value;
        this.notifyListeners();
      } else if (!isSilent(r)) {
        this.isLastPage = false;
        this.notifyListeners();
      }
    } finally {
      this.loading = false;
    }
  }
}
