import { BusinessCategoryModel } from '../../model/business/business_category_model';
import { BusinessFrameModel } from '../../model/business/business_frame_model';
import { BusinessModel } from '../../model/business/business_model';
import { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import { isJsonMap, JsonReadError, jsonKind, type JsonMap } from '../../model/json_reader';
import { HelpVideoModel } from '../../model/onboarding/help_video_model';
import { reportError } from '../../platform/report_error';
import { readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { at, nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { BusinessSectionFieldModel } from './model/business_section_field_model';
import { LogoFilesModel } from './model/logo_files_model';

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

function requiredList(data: unknown, record: string, key: string): unknown[] {
  const raw = mapOf(data)[key];
  if (!Array.isArray(raw)) throw new JsonReadError(record, key, 'a list', jsonKind(raw));
  return raw;
}

const helpVideoOf = (m: JsonMap): HelpVideoModel | null => (m.help_video && typeof m.help_video === 'object' ? HelpVideoModel.fromJson(m.help_video) : null);

/** The user's businesses, the selected one first, and whether another may be added. */
export interface BusinessList {
  businesses: BusinessModel[];
  /** 1 lets the user add a business. */
  isAllowCreateBusiness: number | null;
}

function readBusinessList(data: unknown): BusinessList {
  const allow = mapOf(data).is_allow_create_business;
  return {
    businesses: readEntries(mapOf(data).businesses, BusinessModel.fromJson, 'businesses'),
    isAllowCreateBusiness: typeof allow === 'number' && Number.isInteger(allow) ? allow : null,
  };
}

/** One page of the category choice, with its help video. */
export interface CategoryPage {
  categories: BusinessCategoryModel[];
  helpVideo: HelpVideoModel | null;
}

function readCategoryPage(data: unknown): CategoryPage {
  const raw = mapOf(data).business_categories;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new JsonReadError('BusinessCategoryPage', 'business_categories', 'a list', jsonKind(raw));
  return { categories: (Array.isArray(raw) ? raw : []).map((c) => BusinessCategoryModel.fromJson(c)), helpVideo: helpVideoOf(mapOf(data)) };
}

/** The server-defined details form. */
export interface FieldSectionAnswer {
  sections: BusinessSectionFieldModel[];
  continueButtonText: string | null;
  helpVideo: HelpVideoModel | null;
}

function readFieldSections(data: unknown): FieldSectionAnswer {
  const m = mapOf(data);
  return {
    sections: requiredList(data, 'BusinessFieldSections', 'section').map((s) => BusinessSectionFieldModel.fromJson(s)),
    continueButtonText: typeof m.continue_button_text === 'string' ? m.continue_button_text : null,
    helpVideo: helpVideoOf(m),
  };
}

/** What a details save answers: the business as saved (when sent) and the welcome kit flag. */
export interface DetailsSaved {
  business: BusinessModel | null;
  welcomeKit: number;
}

function welcomeKitValue(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
}

const savedBusiness = at('business', BusinessModel.fromJson);

/** One page of frame suggestions; how many the server sent counts, unreadable ones left out. */
export interface FramePage {
  frames: BusinessFrameModel[];
  sent: number;
}

function readFramePage(data: unknown): FramePage {
  const list = requiredList(data, 'FrameSuggestions', 'frames');
  const frames: BusinessFrameModel[] = [];
  for (const e of list) {
    try {
      frames.push(BusinessFrameModel.fromJson(e));
    } catch (err) {
      if (!(err instanceof JsonReadError)) throw err;
      reportError(err, 'frame suggestion left out');
    }
  }
  return { frames, sent: list.length };
}

/** The categories the business follows (each arrives selected) and the further ones offered. */
export interface CategoryPreferences {
  picked: BusinessCategoryModel[];
  offered: BusinessCategoryModel[];
}

function readPreferences(data: unknown): CategoryPreferences {
  const picked = readEntries(mapOf(data).business_category_preference, BusinessCategoryModel.fromJson, 'business_category_preference');
  picked.forEach((c) => (c.isSelected = true));
  return { picked, offered: readEntries(mapOf(data).business_categories, BusinessCategoryModel.fromJson, 'business_categories') };
}

/** The first-run welcome kit: its posts in groups, where the app lands after it, and what it searched. */
export interface WelcomeKit {
  mediaGroups: MediaDataModel[][];
  landingTab: string | null;
  category: CategoryModel | null;
  searchKeyword: string | null;
}

function readWelcomeKit(data: unknown): WelcomeKit {
  const m = mapOf(data);
  let category: CategoryModel | null = null;
  if (m.category) {
    try {
      category = CategoryModel.fromJson(m.category);
    } catch (err) {
      // A kit without its category still shows its posts.
      reportError(err, 'welcome kit category');
    }
  }
  return {
    mediaGroups: Array.isArray(m.category_media_data) ? m.category_media_data.map((g) => readEntries(g, MediaDataModel.fromJson, 'welcome kit post')) : [],
    landingTab: typeof m.landing_tab === 'string' ? m.landing_tab : null,
    category,
    searchKeyword: typeof m.search_keyword === 'string' ? m.search_keyword : null,
  };
}

const shareText = (data: unknown): string => {
  const t = mapOf(data).share_text;
  return typeof t === 'string' ? t : '';
};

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
    return ApiBase.upload('business/update_details_v2', (d) => ({ business: savedBusiness(d), welcomeKit: welcomeKitValue(mapOf(d).is_welcome_kit_media) }), params);
  }

  static businessLogoCreate(businessId: string, name: string): Promise<ApiResult<LogoFilesModel[]>> {
    return ApiBase.post('business/create_logo_from_name', (d) => requiredList(d, 'BusinessLogoList', 'logo_files').map((l) => LogoFilesModel.fromJson(l)), { business_id: businessId, name });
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
    return ApiBase.upload('business/download_welcome_kit', shareText, params);
  }
}
