import { PagedListProvider } from '../../../provider/paged_list_provider';
import { APICustom } from '../api_custom';
import type { ColorModel } from '../model/color_model';

/** The colour swatches, all in one answer; each opening of a colour view loads them anew. */
export class ColorListProvider extends PagedListProvider<ColorModel> {
  constructor() {
    super({ load: () => APICustom.getColorList() });
  }

  get colorCodes(): ColorModel[] {
    return this.list;
  }

  getColorListAPICall(): Promise<void> {
    return this.restart();
  }
}
