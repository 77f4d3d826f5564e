import { isValidElement, type ReactNode } from 'react';
import { registerTestHook } from '../../platform/test_hooks';
import { ApiTemp } from '../../service/api_temp';
import { APIConfigHelper } from '../../utils/api_config_helper';
import { NavigatorUtils } from '../../utils/navigator_utils';
import type { BusinessModel } from '../business/model/business_model';
import { createBusinessAndContinue } from '../business/provider/create_business';
import { BusinessCategoryScreen } from '../business/screens/business_category_screen';
import { BusinessFormScreen } from '../business/screens/business_form_screen';
import { onboardingFlags } from '../launch/process_values';
import { MainScreen } from '../main/main_screen';
import { PreHomeScreen } from '../pre_home/screens/pre_home_screen';
import { SelectProfileScreen } from './screens/select_profile_screen';
import { UserSearchFlowScreen } from './screens/user_search_flow_screen';
import { decideAfterSignIn, type SignInRoad, type SignInTarget } from './sign_in_decision';

/** The last screen the onboarding opened in place of the stack, as tests read it: component name and arguments. */
let lastOpened: { screen: string; props: Record<string, unknown> } | null = null;
if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('signInScreen', () => lastOpened);
}

/** Shows the screen and removes every screen below it. */
export function openInPlaceOfAll(node: ReactNode): void {
  if (import.meta.env.MOXARO_TEST_HOOKS && isValidElement(node)) {
    const type = node.type as { name?: string } | string;
    lastOpened = { screen: typeof type === 'string' ? type : (type.name ?? ''), props: { ...(node.props as Record<string, unknown>) } };
  }
  NavigatorUtils.pushReplaceAndClear(node);
}

export function screenForSignIn(t: SignInTarget): ReactNode {
  switch (t.screen) {
    case 'BusinessCategoryScreen':
      return (
        <BusinessCategoryScreen
          isEdit={t.isInApp}
          isChangeCategory={t.isChangeCategory}
          previousScreen={t.previousScreen}
          isContinue={t.continueOnboarding}
          isIntroVideo={t.isOnboarding}
          personalCategorySelection={t.isPersonalBusinessCategorySelection}
        />
      );
    case 'SelectProfileScreen':
      return <SelectProfileScreen continueOnboarding={t.continueOnboarding} isOnboarding={t.isOnboarding} />;
    case 'BusinessFormScreen':
      return <BusinessFormScreen mode={t.mode} previousScreen={t.previousScreen} />;
    case 'UserSearchFlowScreen':
      return <UserSearchFlowScreen />;
    case 'PreHomeScreen':
      return <PreHomeScreen previousScreen={t.previousScreen} />;
    case 'MainScreen':
      return <MainScreen previousScreen={t.previousScreen} selectedIndex={t.selectedIndex} />;
  }
}

/** Creates the user's business without parameters and opens its details form in place of every screen. */
export async function registerBusiness(previousScreen: string, isShown?: () => boolean): Promise<void> {
  await createBusinessAndContinue(undefined, () => openInPlaceOfAll(<BusinessFormScreen mode="on_board" previousScreen={previousScreen} />), { isShown });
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
  if (d.convertOldFrame) void ApiTemp.callFrameRadovApi();
  if (d.step.kind === 'createBusiness') await registerBusiness(d.step.previousScreen, isShown);
  else openInPlaceOfAll(screenForSignIn(d.step.target));
}
