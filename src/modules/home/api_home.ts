import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the server-driven feed; callers build the parameters in the order the server expects. */
export class APIHome {
  static getHomeList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home', callback, params);
  }

  static getMediaDataByCategory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/media_data_by_category', callback, params);
  }

  static getSearchDataList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'search', callback, params);
  }

  static getViewAllCategoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/view_type_category_data', callback, params);
  }

  static getChildViewTypeList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/get_child_view_type_group', callback, params);
  }

  static getBunchMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'media/category_bunch_data', callback, params);
  }

  static getMediaDataByViewTypeGroupResource(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/media_data_by_view_type_group_resource', callback, params);
  }

  static getViewTypeGroupResourceByViewTypeGroup(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/view_type_group_resource_by_view_type_group', callback, params);
  }

  static getDataByDate(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'home/view_type_group_resource_by_date', callback, params);
  }
}
