import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the account area. */
export class APIMore {
  static getLanguageList(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'language', callback);
  }

  static setLanguagePreference(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'profile/set_language_preference', callback, params);
  }

  static updateAppLanguage(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'profile/update_app_language', callback, params);
  }
}
