import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the category media area. */
export class APICategory {
  static getCategoryFilter(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/filter', callback, params);
  }

  static getCategoryMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media', callback, params);
  }

  static getMediaById(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/get_media_by_id', callback, params);
  }

  /** Tells the server that a tool produced a result (a feature use). */
  static featureDownload(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'media/feature_download', callback, params);
  }

  static addToStory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'media/add_to_story', callback, params);
  }
}
