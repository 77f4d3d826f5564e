import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the frame mall and of the business's own frames. */
export class ApiFrameMall {
  static getFrameMallList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'frame_mall/frame', callback, params);
  }

  static getFrameCategories(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'frame_mall/category', callback, params);
  }

  static addFrame(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'frame_mall/frame/add', callback, params);
  }

  static updateFrame(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'frame_mall/frame/update', callback, params);
  }

  static deleteOrRestoreFrame(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'frame_mall/frame/delete_restore', callback, params);
  }

  static myFrames(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'frame_mall/frame/my', callback, params);
  }
}
