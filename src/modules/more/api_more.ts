import { ApiBase, type ApiCallOptions, type ApiParams } from '../../service/api_base';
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

  /** A page of sticker categories: `page`, `business_id`. */
  static getWhatsappCategoryList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'whatsapp', callback, params);
  }

  /** The packs of a category: `whatsapp_sticker_category_id`, `business_id`. */
  static getWhatsappPackList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'whatsapp/packs', callback, params);
  }

  /** One pack with its stickers: `whatsapp_sticker_pack_id`, `business_id`. */
  static getWhatsappStickerList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'whatsapp/stickers', callback, params);
  }

  /** The signed-in user's whole record. */
  static getUserProfile(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'profile', callback);
  }

  /** Saves the profile form; the answer is the updated user record. */
  static updateProfile(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'profile/update', callback, params);
  }

  /** Cities matching `search_text`, under the data's `cities`. */
  static getCityList(params: ApiParams, callback: ApiCallback, options?: ApiCallOptions): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'city', callback, params, options);
  }

  static submitFeedback(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'profile/submit_feedback', callback, params);
  }

  /** The server knows the user by the Authorization header; the request has no parameters. */
  static deleteAccount(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'profile/delete_account', callback);
  }
}
