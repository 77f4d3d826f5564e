import { PagedListProvider } from '../../../provider/paged_list_provider';
import { APICustom } from '../api_custom';
import { ColorModel } from '../model/color_model';

/** The colour swatches, all in one answer; each opening of a colour view loads them anew. */
export class ColorListProvider extends PagedListProvider<ColorModel> {
  constructor() {
    super({ listKey: 'color_codes', read: ColorModel.fromJson, request: (_page, _filter, callback) => APICustom.getColorList(callback) });
  }

  get colorCodes(): ColorModel[] {
    return this.list;
  }

  getColorListAPICall(): Promise<void> {
    return this.restart();
  }
}
