import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/**
 * Endpoints of the business profile: the profile, its domain and link preference, the about text,
 * the product catalogue and the product inquiries, the gallery, the payment details, the inquiries and
 * feedback, and the document locker.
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

  static businessGallery(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/gallery_media', callback, params);
  }

  /** `media_files` holds the picked files, sent as `media_files[i]`. */
  static uploadBusinessGallery(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/gallery_media/add', callback, params);
  }

  static deleteBusinessGallery(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/gallery_media/delete', callback, params);
  }

  static getPaymentDetails(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/get_payment_details', callback, params);
  }

  static addPaymentDetails(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/set_payment_details', callback, params);
  }

  static getEnquiryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/enquiry', callback, params);
  }

  static getFeedbackList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/feedback', callback, params);
  }

  static getDocumentList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'business_profile/document', callback, params);
  }

  /** `file` is the picked file; a typed title is always a text field. */
  static addDocument(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'business_profile/document/add', callback, params);
  }

  static deleteDocument(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/document/delete', callback, params);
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

  /** An enquiry about another business's story post; the server files it with that business. */
  static createEnquiry(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business_profile/enquiry/create', callback, params);
  }
}
