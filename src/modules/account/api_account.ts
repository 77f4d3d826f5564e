import { UserDetails } from '../../model/launch/user_details';
import type { PreferredLanguage } from '../../model/launch/preferred_language';
import { readLanguages, readSavedLanguages, readStickerPacks } from '../../model/account/account_answers';
import { CityModel } from '../../model/account/city_model';
import { WhatsappCatDataList } from '../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { WhatsappStickerDataModal } from '../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { currentSession } from '../../provider/session';
import { dataKey, readEntries } from '../../service/api_answer';
import { ApiBase, type ApiCallOptions, type ApiParams } from '../../service/api_base';
import { nothing, pageAt, whole, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

const businessId = () => currentSession().businessId;

/** Endpoints of the account area. */
export class APIAccount {
  static getLanguageList(): Promise<ApiResult<PreferredLanguage[]>> {
    return ApiBase.get('language', readLanguages);
  }

  /** The content languages chosen, by id in the list's order; the answer is the user's languages as saved. */
  static setLanguagePreference(languageIds: string[]): Promise<ApiResult<PreferredLanguage[] | null>> {
    return ApiBase.post('profile/set_language_preference', readSavedLanguages, { language_id: languageIds });
  }

  static updateAppLanguage(appLanguageId: string): Promise<ApiResult<void>> {
    return ApiBase.post('profile/update_app_language', nothing, { app_language_id: appLanguageId });
  }

  /** A page of sticker categories of the selected business; a category that cannot be read is left out. */
  static getWhatsappCategoryList(page: number): Promise<ApiResult<Page<WhatsappCatDataList>>> {
    return ApiBase.get('whatsapp', pageAt('whatsapp_categories', WhatsappCatDataList.fromJson, { skipUnreadable: true }), { page: String(page), business_id: businessId() });
  }

  /** The packs of a category. */
  static getWhatsappPackList(categoryId: string): Promise<ApiResult<WhatsappStickerDataModal[]>> {
    return ApiBase.get('whatsapp/packs', readStickerPacks, { whatsapp_sticker_category_id: categoryId, business_id: businessId() });
  }

  /** One pack with its stickers. */
  static getWhatsappStickerList(packId: string): Promise<ApiResult<WhatsappStickerDataModal>> {
    return ApiBase.get('whatsapp/stickers', whole(WhatsappStickerDataModal.fromJson), { whatsapp_sticker_pack_id: packId, business_id: businessId() });
  }

  /** The signed-in user's whole record. */
  static getUserProfile(): Promise<ApiResult<UserDetails>> {
    return ApiBase.get('profile', whole(UserDetails.fromJson));
  }

  /** Saves the profile form; the answer is the updated user record. */
  static updateProfile(params: ApiParams): Promise<ApiResult<UserDetails>> {
    return ApiBase.upload('profile/update', whole(UserDetails.fromJson), params);
  }

  /** Cities matching the text; a city that cannot be read is left out. */
  static getCityList(searchText: string, options?: ApiCallOptions): Promise<ApiResult<CityModel[]>> {
    return ApiBase.get('city', (d) => readEntries(dataKey(d, 'cities'), CityModel.fromJson, 'city list'), { search_text: searchText }, options);
  }

  static submitFeedback(rating: string, description: string, idempotencyKey: string): Promise<ApiResult<void>> {
    return ApiBase.post('profile/submit_feedback', nothing, { rating, description }, { idempotencyKey });
  }

  /** The server knows the user by the Authorization header; the request has no parameters. */
  static deleteAccount(): Promise<ApiResult<void>> {
    return ApiBase.post('profile/delete_account', nothing);
  }
}
