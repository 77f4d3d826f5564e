import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { replaceRoute } from '../../../routes/navigate';
import type { RouteContextValue } from '../../../routes/route_context';
import { OnboardBody, onboardBase } from '../../../widgets/onboard_base';
import type { BusinessModel } from '../../../model/business/business_model';
import { decideOnboardingNextStep } from '../provider/onboarding_next_page';
import { BUSINESS_FORM_SCREEN, useBusinessDetailsForm } from './business_details_form_view';

export interface BusinessFormScreenProps {
  /** Why the form is open: "on_board", "edit_business", "add_business", or another opener's own type. */
  mode?: string;
  previousScreen?: string;
  /** The business being edited; absent in onboarding. */
  business?: BusinessModel | null;
}

/** Which screen follows a saved form; the form replaces its own route, never what floats above it. */
async function nextPage(route: RouteContextValue, mode: string | undefined, welcomeKit: number, previousScreen: string): Promise<void> {
  const replaceForm = (next: AppRoute) => replaceRoute(route.id, next);
  if (mode === 'on_board') {
    const step = await decideOnboardingNextStep(welcomeKit, BUSINESS_FORM_SCREEN, previousScreen, route.isMounted);
    if (!step) return;
    replaceForm(step.kind === 'open' ? step.route : appRoute('MainScreen', { previousScreen: BUSINESS_FORM_SCREEN, selectedIndex: 0 }));
  } else if (mode === 'edit_business' || mode === 'add_business') {
    if (route.isMounted()) replaceForm(appRoute('BusinessDefaultFrames', { previousScreen: BUSINESS_FORM_SCREEN, isWelcomeKitMedia: 0 }));
  } else {
    route.close('reload');
  }
}

/** The server-defined form of the business's details: one editor per field, checked, then saved in one request. */
export function BusinessFormScreen({ mode, previousScreen = '', business = null }: BusinessFormScreenProps) {
  const l = useAppLocalizations();
  const { onContinue, content } = useBusinessDetailsForm({
    mode,
    previousScreen,
    business,
    screenName: BUSINESS_FORM_SCREEN,
    focusFirstText: mode === 'on_board',
    afterSave: (route, welcomeKit) => nextPage(route, mode, welcomeKit, previousScreen),
    // Onboarding's form is the launch's own first screen; the others come back over the main screen.
    resume: mode === 'on_board' ? undefined : appRoute('BusinessFormScreen', { mode, previousScreen, business }),
  });

  return onboardBase({
    testId: 'business-form-screen',
    showBack: mode !== 'on_board',
    title: l.business_details,
    subtitle: l.enter_your_valid_business_details,
    body: <OnboardBody>{content}</OnboardBody>,
    resizeToAvoidBottomInset: true,
    skipByConfig: false,
    showContinue: true,
    onContinue,
  });
}
