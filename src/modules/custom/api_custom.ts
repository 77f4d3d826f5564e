import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the template editor and its library. */
export class APICustom {
  /** The post sizes offered for a new design. */
  static getSize(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media_size', callback);
  }

  /** The categories of the editor's media library ("type" audio: music). */
  static getMediaCategoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/media_category', callback, params);
  }

  /** One page of the library's media, by category or by a search text. */
  static getMediaList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'editor_library/media', callback, params);
  }
}
