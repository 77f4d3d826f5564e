import { currentSession } from '../../../provider/session';
import { ApiOldFrames } from '../../../service/api_old_frames';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import type { BusinessModel } from '../../../model/business/business_model';
import { createBusinessAndContinue } from '../../business';
import { onboardingFlags } from '../../../provider/process_values';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { decideAfterSignIn, type SignInRoad } from './sign_in_decision';

/** The tests' way in (`testing/`): told of each screen the onboarding opens in place of the stack. Empty in the release build. */
export const signInSeam: { opened?: (route: AppRoute) => void } = {};

/** Shows the route's screen and removes every screen below it. */
export function openInPlaceOfAll(target: AppRoute): void {
  signInSeam.opened?.(target);
  navigate(target, 'replace-all');
}

/** Creates the user's business without parameters and opens its details form in place of every screen. */
export async function registerBusiness(previousScreen: string, isShown?: () => boolean): Promise<void> {
  await createBusinessAndContinue(undefined, () => openInPlaceOfAll(appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen })), { isShown });
}

export interface SignInAnswerValues {
  road: SignInRoad;
  business: BusinessModel | null;
  oldFrame: number | null;
  categorySkip: number | null;
  personal: number;
}

/** Runs the next-screen decision after a stored sign-in; nothing happens once the screen has gone. */
export async function openScreenAfterSignIn(a: SignInAnswerValues, isShown: () => boolean): Promise<void> {
  let personalProfileSetup = '';
  // The profile-kind switch matters only for a user without a business off the first-run road.
  if (!a.business && onboardingFlags.isVantriOnboarding !== 1) {
    personalProfileSetup = await APIConfigHelper.value('is_personal_profile_setup').catch(() => '');
    if (!isShown()) return;
  }
  const d = decideAfterSignIn({
    ...a,
    firstRun: onboardingFlags.isVantriOnboarding,
    firstRunCategory: onboardingFlags.isVantriOnboardingBusinessCategorySelection,
    userSearch: onboardingFlags.isUserSearchOnboarding,
    personalProfileSetup,
  });
  const { businessId } = currentSession();
  if (d.convertOldFrame && businessId !== null) void ApiOldFrames.frameRadov(businessId);
  if (d.step.kind === 'createBusiness') await registerBusiness(d.step.previousScreen, isShown);
  else openInPlaceOfAll(d.step.target);
}
