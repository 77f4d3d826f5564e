import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of sign-in and onboarding. */
export class ApiOnBoardingList {
  static splash(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'auth/splash', callback, params);
  }

  static getCountryList(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'auth/country', callback);
  }

  static sendOTP(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'auth/send_otp', callback, params);
  }

  static verifyOTP(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'auth/verify_otp', callback, params);
  }

  static reSendOTP(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'auth/resend_otp', callback, params);
  }

  static socialLogin(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'auth/social_login', callback, params);
  }

  static getSearchMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'search/search_media', callback, params);
  }
}
