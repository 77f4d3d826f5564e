import { readCountries, readSearchMedia, type SearchMediaAnswer } from '../../model/onboarding/onboarding_answers';
import { CountryModel } from '../../model/onboarding/country_model';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing, type ReadData } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { readSignInAnswer, type SignInAnswer } from '../../model/onboarding/sign_in_answer';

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
