import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/**
 * Endpoints of the business profile: the profile, its domain and link preference, the about text,
 * the product catalogue and the product inquiries.
 */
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

  /** Photos go as `media_files[i]` file parts; the reply's data carries the new `business_product_id`. */
  static addBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/product/add', callback, params);
  }

  static updateBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/product/update', callback, params);
  }

  static deleteBusinessProduct(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/product/delete', callback, params);
  }

  /** `status` "1" publishes, "0" unpublishes. */
  static updateBusinessProductStatus(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/product/update_status', callback, params);
  }

  static deleteBusinessProductMedia(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/product/media/delete', callback, params);
  }

  static getProductEnquiryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/enquiry/product', callback, params);
  }

  static setAboutUs(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/set_about_us', callback, params);
  }
}
