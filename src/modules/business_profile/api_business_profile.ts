import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the business profile: the profile, its domain and link preference, and the product catalogue. */
export class ApiBusinessProfile {
  static getBusinessProfile(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile', callback, params);
  }

  static setDomain(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/set_domain', callback, params);
  }

  static setDomainPrefs(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/set_domain_preference', callback, params);
  }

  static getBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/product', callback, params);
  }

  /** Text fields only; the reply's data carries the new `business_product_id`. */
  static addBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/product/add', callback, params);
  }

  static updateBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/product/update', callback, params);
  }

  static deleteBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/product/delete', callback, params);
  }
}
