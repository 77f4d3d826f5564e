import type { ApiParams } from '../../../service/api_base';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { APICustom } from '../api_custom';
import type { FontModel } from '../model/font_model';

/** The request of one page of fonts: `language_code` only for a language that was identified. */
export function fontListParams(page: number, languageCode: string): ApiParams {
  const params: ApiParams = { page: String(page) };
  if (languageCode !== '') params.language_code = languageCode;
  return params;
}

/** The fonts of the font list, of the text's language, page by page. */
export class FontListProvider extends PagedListProvider<FontModel> {
  constructor() {
    super({ load: (page, languageCode) => APICustom.getFontList(fontListParams(page, languageCode)) });
  }

  get fontList(): FontModel[] {
    return this.list;
  }

  /** The next page of fonts of `languageCode` ("" for every font); another language starts the list again. */
  getFontListAPICall(languageCode: string): Promise<void> {
    return languageCode === this.searchText ? this.loadNextPage() : this.restart(languageCode);
  }
}
