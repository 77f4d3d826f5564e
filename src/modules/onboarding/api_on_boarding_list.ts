import { MediaDataModel } from '../../model/home/media_data_model';
import { isJsonMap, type JsonMap } from '../../model/json_reader';
import { CountryModel } from '../../model/onboarding/country_model';
import { currentSession } from '../../provider/session';
import { readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, type ReadData } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { readSignInAnswer, type SignInAnswer } from './provider/sign_in_answer';

/** What a search of the first-run flow answers. */
export interface SearchMediaAnswer {
  allowRegenerate: number | null;
  redirect: string | null;
  posts: MediaDataModel[];
  /** Addresses of generated pictures. */
  imageUrls: string[];
}

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** The countries, each read strictly; a value that is no list gives none. */
export function readCountries(data: unknown): CountryModel[] {
  const raw = mapOf(data).countries;
  return Array.isArray(raw) ? raw.map((c) => CountryModel.fromJson(c)) : [];
}

export function readSearchMedia(answer: unknown): SearchMediaAnswer {
  const data = mapOf(answer);
  return {
    allowRegenerate: typeof data.is_allow_regenerate_media === 'number' ? data.is_allow_regenerate_media : null,
    redirect: typeof data.user_search_flow_redirect === 'string' ? data.user_search_flow_redirect : null,
    posts: readEntries(data.media_data, MediaDataModel.fromJson, 'search post'),
    imageUrls: Array.isArray(data.image_urls) ? data.image_urls.filter((u): u is string => typeof u === 'string' && u !== '') : [],
  };
}

/** Endpoints of sign-in and onboarding. */
export class ApiOnBoardingList {
  /** The start of the app; the launch reads its own answer with `read`. */
  static splash<T>(params: ApiParams, read: ReadData<T>): Promise<ApiResult<T>> {
    return ApiBase.get('auth/splash', read, params);
  }

  static getCountryList(): Promise<ApiResult<CountryModel[]>> {
    return ApiBase.get('auth/country', readCountries);
  }

  static sendOTP(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('auth/send_otp', nothing, params);
  }

  /** The signed-in user; null when the answer carries none that can be read. */
  static verifyOTP(params: ApiParams): Promise<ApiResult<SignInAnswer | null>> {
    return ApiBase.post('auth/verify_otp', readSignInAnswer, params);
  }

  static reSendOTP(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post('auth/resend_otp', nothing, params);
  }

  /** The signed-in user; null when the answer carries none that can be read. */
  static socialLogin(params: ApiParams): Promise<ApiResult<SignInAnswer | null>> {
    return ApiBase.post('auth/social_login', readSignInAnswer, params);
  }

  /** Posts for the search text of the first-run flow. */
  static getSearchMedia(searchText: string): Promise<ApiResult<SearchMediaAnswer>> {
    return ApiBase.get('search/search_media', readSearchMedia, { search_text: searchText, business_id: currentSession().businessId ?? '' });
  }
}
