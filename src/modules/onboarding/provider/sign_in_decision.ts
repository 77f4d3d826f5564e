import type { BusinessModel } from '../../../model/business/business_model';
import { isBusinessFormAlreadyFilled } from './first_screen_decision';
import { appRoute, type AppRoute } from '../../../routes/app_route';

/** Which sign-in leads to the decision: the one-time password or a provider. */
export type SignInRoad = 'otp' | 'provider';

export const VERIFY_OTP_SCREEN = 'Verify Otp Screen';
export const LOGIN_SCREEN = 'Login Screen';

/** The screen opens in place of the whole stack, or the business is created first. */
export type SignInStep = { kind: 'open'; target: AppRoute } | { kind: 'createBusiness'; previousScreen: string };

export interface SignInDecisionInput {
  road: SignInRoad;
  business: BusinessModel | null;
  /** The answer's `is_create_header_footer_old_frame`. */
  oldFrame: number | null;
  /** The answer's `is_business_category_skip`. */
  categorySkip: number | null;
  /** The kept `is_personal_business_category_selection`. */
  personal: number;
  /** The process-wide flags in force now. */
  firstRun: number;
  firstRunCategory: number;
  userSearch: number;
  /** The remote-configuration value of `is_personal_profile_setup` ("" when none). */
  personalProfileSetup: string;
}

export interface SignInDecision {
  /** Ask for the business's old frame to be converted first. */
  convertOldFrame: boolean;
  step: SignInStep;
}

/** The first screen after a sign-in; the first row of the table that holds acts. */
export function decideAfterSignIn(d: SignInDecisionInput): SignInDecision {
  const prev = d.road === 'otp' ? VERIFY_OTP_SCREEN : LOGIN_SCREEN;
  const V = d.firstRun === 1;
  const VC = d.firstRunCategory === 1;
  const category = (changing: boolean): SignInStep => ({
    kind: 'open',
    target: appRoute('BusinessCategoryScreen', {
      isEdit: false,
      isChangeCategory: changing,
      previousScreen: prev,
      isContinue: changing,
      isIntroVideo: true,
      personalCategorySelection: d.personal,
    }),
  });
  const form: SignInStep = { kind: 'open', target: appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen: prev }) };
  const preHome: SignInStep = { kind: 'open', target: appRoute('PreHomeScreen', { previousScreen: prev }) };
  const create: SignInStep = { kind: 'createBusiness', previousScreen: prev };

  const b = d.business;
  if (!b) {
    let step: SignInStep;
    if (V && VC) step = category(false);
    else if (V) step = create;
    else if (d.personalProfileSetup === '1') step = { kind: 'open', target: appRoute('SelectProfileScreen', { continueOnboarding: false, isOnboarding: true }) };
    else if (d.categorySkip === 1) step = create;
    else step = category(false);
    return { convertOldFrame: false, step };
  }

  const hasCategory = (b.business_category ?? []).length > 0;
  const filled = isBusinessFormAlreadyFilled(b);
  let step: SignInStep;
  if (hasCategory && !filled) {
    step = d.road === 'otp' && d.userSearch === 1 ? { kind: 'open', target: appRoute('UserSearchFlowScreen') } : form;
  } else if (hasCategory) {
    step = V ? preHome : { kind: 'open', target: appRoute('MainScreen', { previousScreen: prev, selectedIndex: 0 }) };
  } else if (!V || VC) {
    step = category(true);
  } else {
    step = filled ? preHome : form;
  }
  return { convertOldFrame: d.oldFrame === 1, step };
}
