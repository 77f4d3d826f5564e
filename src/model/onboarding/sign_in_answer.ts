import { UserDetails } from '../launch/user_details';
import { isJsonMap, tryReadJson } from '../json_reader';

/** An integer of the answer, whether the server wrote it as a number or as digits; null when absent. */
export function answerInt(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** What the sign-in answers ("auth/verify_otp", "auth/social_login") carry for the app. */
export interface SignInAnswer {
  user: UserDetails;
  homepageVersion: number | null;
  personal: number | null;
  userSearch: number | null;
  firstRun: number | null;
  firstRunCategory: number | null;
  oldFrame: number | null;
  categorySkip: number | null;
}

/** Reads the answer's data; null when it holds no readable user. */
export function readSignInAnswer(data: unknown): SignInAnswer | null {
  if (!isJsonMap(data) || !isJsonMap(data.user_details)) return null;
  const user = tryReadJson(() => UserDetails.fromJson(data.user_details));
  if (!user.ok) return null;
  return {
    user: user.value,
    homepageVersion: answerInt(data.homepage_version),
    personal: answerInt(data.is_personal_business_category_selection),
    userSearch: answerInt(data.is_user_search_onboarding),
    firstRun: answerInt(data.is_vantri_onboarding),
    firstRunCategory: answerInt(data.is_vantri_onboarding_business_category_selection),
    oldFrame: answerInt(data.is_create_header_footer_old_frame),
    categorySkip: answerInt(data.is_business_category_skip),
  };
}
