import { BusinessModel } from '../../model/business/business_model';
import {
  readBusinessList,
  readCategoryPage,
  readDetailsSaved,
  readFieldSections,
  readFramePage,
  readLogoFiles,
  readPreferences,
  readShareText,
  readWelcomeKit,
  type BusinessList,
  type CategoryPage,
  type CategoryPreferences,
  type DetailsSaved,
  type FieldSectionAnswer,
  type FramePage,
  type WelcomeKit,
} from '../../model/business/business_answers';
import { LogoFilesModel } from '../../model/business/logo_files_model';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** Endpoints of the business record. */
export class ApiBusiness {
  /** In a category ("business_category_id"), from a keyword ("suggestion_keyword"), or without parameters. */
  static createBusiness(params: ApiParams | undefined): Promise<ApiResult<BusinessModel>> {
    return ApiBase.post('business/create', whole(BusinessModel.fromJson), params);
  }

  static getBusinessList(): Promise<ApiResult<BusinessList>> {
    return ApiBase.get('business', readBusinessList);
  }

  /** One page of the categories; a search of "" lists them all. */
  static businessCategory(page: number, searchText: string): Promise<ApiResult<CategoryPage>> {
    const params: ApiParams = { page: String(page) };
    if (searchText !== '') params.search_text = searchText;
    return ApiBase.get('business_category', readCategoryPage, params);
  }

  /** "business_id" and "business_category_id" (a list) or "suggestion_keyword". */
  static changeBusinessCategory(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('business/change_business_category', nothing, params);
  }

  /** `businessId` "" for none. */
  static getBusinessDetailsFieldSection(type: string, businessId: string): Promise<ApiResult<FieldSectionAnswer>> {
    return ApiBase.get('business/get_field_section', readFieldSections, { type, business_id: businessId });
  }

  /** `params` as `buildUpdateDetailsParams` builds them. */
  static updateBusinessDetails(params: ApiParams): Promise<ApiResult<DetailsSaved>> {
    return ApiBase.upload('business/update_details_v2', readDetailsSaved, params);
  }

  static businessLogoCreate(businessId: string, name: string): Promise<ApiResult<LogoFilesModel[]>> {
    return ApiBase.post('business/create_logo_from_name', readLogoFiles, { business_id: businessId, name });
  }

  /** `businessId` "" for none; `randomKey` keeps a session's pages in one order. */
  static getDefaultFrames(page: number, businessId: string, randomKey: number): Promise<ApiResult<FramePage>> {
    return ApiBase.get('business/on_board_frame_suggestion', readFramePage, { page: String(page), business_id: businessId, random_key: String(randomKey) });
  }

  static saveDefaultFrames(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('business/save_on_board_frame', nothing, params);
  }

  static selectBusiness(businessId: string): Promise<ApiResult<void>> {
    return ApiBase.post('business/change_selected_business', nothing, { business_id: businessId });
  }

  static getCategoryPreferenceList(businessId: string | null): Promise<ApiResult<CategoryPreferences>> {
    return ApiBase.get('business/category_preference', readPreferences, { page: '1', business_id: businessId });
  }

  /** "type" ("add" or "sync"), "business_id" and "business_category_id" (a list). */
  static setCategoryPreference(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('business/set_category_preference', nothing, params);
  }

  /** `businessId` "" for none. */
  static getWelcomeKit(businessId: string): Promise<ApiResult<WelcomeKit>> {
    return ApiBase.get('business/welcome_kit', readWelcomeKit, { business_id: businessId });
  }

  /** Answers the text shared with the post ("" when none). */
  static downloadWelcomeKit(params: ApiParams): Promise<ApiResult<string>> {
    return ApiBase.upload('business/download_welcome_kit', readShareText, params);
  }
}
