import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the template editor and its library. */
export class APICustom {
  /** The post sizes offered for a new design. */
  static getSize(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media_size', callback);
  }

  /** One page of the library's fonts, of one language when `language_code` is given. */
  static getFontList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/font', callback, params);
  }

  /** The colour swatches of the text, background and vector-colour tools. */
  static getColorList(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/color_code', callback);
  }

  /** The categories of the editor's media library ("type" audio: music). */
  static getMediaCategoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/media_category', callback, params);
  }

  /** One page of the library's media, by category or by a search text. */
  static getMediaList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/media', callback, params);
  }

  /** One page of the business's own uploads. */
  static getUserMediaLibrary(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'user_media_library', callback, params);
  }

  /** Stores one picture in the business's uploads; `original_media` is a file part. */
  static uploadMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'user_media_library/add_file', callback, params);
  }

  static deleteUserMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'user_media_library/delete_file', callback, params);
  }
}
