import type { BusinessModel } from '../../../model/business/business_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';

/** What the first-screen decision reads of the splash answer (the launch record satisfies it). */
export interface FirstScreenInput {
  user_details: { selected_business: BusinessModel | null } | null;
  is_create_header_footer_old_frame: number | null;
  is_personal_business_category_selection: number;
  is_vantri_onboarding: number;
  is_vantri_onboarding_business_category_selection: number;
  is_user_search_onboarding: number;
}

export interface FirstScreenDecision {
  target: AppRoute;
  /** The chosen screen replaces every screen (else only the launch screen). */
  clearStack: boolean;
  /** The server asks for the business's old frame to be converted first. */
  convertOldFrame: boolean;
}

const LAUNCH = 'Launch Screen';
const VERIFY_OTP = 'Verify Otp Screen';

/** At least one detail field holds anything but the empty text (an absent or image value counts). */
export function isBusinessFormAlreadyFilled(business: BusinessModel): boolean {
  return (business.business_details ?? []).some((f) => f.field_value !== '');
}

/** The screen that fits the user's state after the splash answer. */
export function decideFirstScreen(d: FirstScreenInput): FirstScreenDecision {
  const V = d.is_vantri_onboarding;
  const VC = d.is_vantri_onboarding_business_category_selection;
  const U = d.is_user_search_onboarding;
  const personal = d.is_personal_business_category_selection;
  const user = d.user_details;
  if (!user) return { target: appRoute('LoginScreen', { previousScreen: LAUNCH }), clearStack: false, convertOldFrame: false };
  const business = user.selected_business;
  if (!business) {
    return {
      target: appRoute('BusinessCategoryScreen', { isEdit: false, isChangeCategory: false, previousScreen: LAUNCH, isContinue: false, isIntroVideo: true, personalCategorySelection: personal }),
      clearStack: false,
      convertOldFrame: false,
    };
  }
  const convertOldFrame = d.is_create_header_footer_old_frame === 1;
  const filled = isBusinessFormAlreadyFilled(business);
  if (!business.business_category || business.business_category.length === 0) {
    let target: AppRoute;
    if (V !== 1 || VC === 1) {
      target = appRoute('BusinessCategoryScreen', { isEdit: false, isChangeCategory: true, previousScreen: VERIFY_OTP, isContinue: true, isIntroVideo: true, personalCategorySelection: personal });
    } else if (!filled) {
      target = appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen: VERIFY_OTP });
    } else {
      target = appRoute('PreHomeScreen', { previousScreen: VERIFY_OTP });
    }
    return { target, clearStack: true, convertOldFrame };
  }
  let target: AppRoute;
  if (!filled) target = U === 1 ? appRoute('UserSearchFlowScreen') : appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen: LAUNCH });
  else if (V === 1) target = appRoute('PreHomeScreen', { previousScreen: LAUNCH });
  else target = appRoute('MainScreen', { previousScreen: LAUNCH, selectedIndex: 0 });
  return { target, clearStack: false, convertOldFrame };
}
