import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the business record. */
export class ApiBusiness {
  static createBusiness(params: ApiParams | undefined, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/create', callback, params);
  }

  static getBusinessList(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business', callback);
  }

  static businessCategory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_category', callback, params);
  }

  static changeBusinessCategory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/change_business_category', callback, params);
  }

  static getBusinessDetailsFieldSection(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business/get_field_section', callback, params);
  }

  static updateBusinessDetails(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business/update_details_v2', callback, params);
  }

  static businessLogoCreate(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/create_logo_from_name', callback, params);
  }

  static getDefaultFrames(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business/on_board_frame_suggestion', callback, params);
  }

  static saveDefaultFrames(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/save_on_board_frame', callback, params);
  }

  static selectBusiness(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/change_selected_business', callback, params);
  }

  static getCategoryPreferenceList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business/category_preference', callback, params);
  }

  static setCategoryPreference(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/set_category_preference', callback, params);
  }

  static getWelcomeKit(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business/welcome_kit', callback, params);
  }

  static downloadWelcomeKit(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business/download_welcome_kit', callback, params);
  }
}
