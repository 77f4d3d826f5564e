import { MediaDataModel } from '../../model/home/media_data_model';
import { MediaSizeModel } from '../../model/home/media_size_model';
import { entriesAt, readStoredAddress } from '../../model/custom/custom_answers';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { MediaCategoryModel } from '../../model/library/media_category_model';
import { ColorModel } from './model/color_model';
import { FontModel } from './model/font_model';

/** Endpoints of the template editor and its library. */
export class APICustom {
  /** The post sizes offered for a new design. */
  static getSize(): Promise<ApiResult<MediaSizeModel[]>> {
    return ApiBase.get('media_size', entriesAt('media_sizes', MediaSizeModel.fromJson));
  }

  /** One page of the library's fonts, of one language when `language_code` is given. */
  static getFontList(params: ApiParams): Promise<ApiResult<Page<FontModel>>> {
    return ApiBase.get('editor_library/font', pageAt('fonts', FontModel.fromJson), params);
  }

  /** The colour swatches of the text, background and vector-colour tools. */
  static getColorList(): Promise<ApiResult<Page<ColorModel>>> {
    return ApiBase.get('editor_library/color_code', pageAt('color_codes', ColorModel.fromJson));
  }

  /** One page of the categories of the editor's media library ("type" audio: music). */
  static getMediaCategoryList(params: ApiParams): Promise<ApiResult<Page<MediaCategoryModel>>> {
    return ApiBase.get('editor_library/media_category', pageAt('categories', MediaCategoryModel.fromJson), params);
  }

  /** The music categories: a list of the wrong kind gives none. */
  static getMusicCategories(params: ApiParams): Promise<ApiResult<MediaCategoryModel[]>> {
    return ApiBase.get('editor_library/media_category', entriesAt('categories', MediaCategoryModel.fromJson), params);
  }

  /** One page of the library's media, by category or by a search text. */
  static getMediaList(params: ApiParams): Promise<ApiResult<Page<MediaDataModel>>> {
    return ApiBase.get('editor_library/media', pageAt('media_data', MediaDataModel.fromJson), params);
  }

  /** One page of music: a list of the wrong kind is an empty page. */
  static getMusicList(params: ApiParams): Promise<ApiResult<MediaDataModel[]>> {
    return ApiBase.get('editor_library/media', entriesAt('media_data', MediaDataModel.fromJson), params);
  }

  /** One page of the business's own uploads. */
  static getUserMediaLibrary(params: ApiParams): Promise<ApiResult<Page<MediaDataModel>>> {
    return ApiBase.get('user_media_library', pageAt('user_media_library', MediaDataModel.fromJson), params);
  }

  /** Stores one picture in the business's uploads; `original_media` is a file part. The answer names its address. */
  static uploadMedia(params: ApiParams): Promise<ApiResult<string | null>> {
    return ApiBase.upload('user_media_library/add_file', readStoredAddress, params);
  }

  static deleteUserMedia(businessId: string | null, userMediaLibraryId: number): Promise<ApiResult<void>> {
    return ApiBase.post('user_media_library/delete_file', nothing, { business_id: businessId, user_media_library_id: String(userMediaLibraryId) });
  }
}
