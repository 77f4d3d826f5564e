import { appRoute, type AppRoute } from '../../../routes/app_route';
import { ApiSnapChatEvent } from '../../../utils/api_snap_chat_event';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { fbBusinessSetupEvent } from '../../../utils/facebook_event';
import { onboardingFlags } from '../../../provider/process_values';

const FORM_SCREEN = 'Business Form Screen';

/** What follows the first save of the business details. */
export type OnboardingNextStep = { kind: 'open'; route: AppRoute } | { kind: 'finish' };

/** The table after the first save; "finish" is the opener's own last step. */
export function onboardingNextStep(firstRun: number | null, autoFrameCreate: string, welcomeKit: number): OnboardingNextStep {
  if (firstRun === 1) return { kind: 'open', route: appRoute('PreHomeScreen', { previousScreen: FORM_SCREEN }) };
  if (autoFrameCreate === '1') return { kind: 'open', route: appRoute('BusinessDefaultFrames', { previousScreen: FORM_SCREEN, isWelcomeKitMedia: welcomeKit }) };
  if (welcomeKit === 1) return { kind: 'open', route: appRoute('WelcomeKitScreen') };
  return { kind: 'finish' };
}

/** Reads the flags, logs the setup events when the setup ends here, and gives the next step; null once the screen is gone. */
export async function decideOnboardingNextStep(welcomeKit: number, screenName: string, previousScreen: string, isMounted: () => boolean): Promise<OnboardingNextStep | null> {
  const autoFrames = await APIConfigHelper.value('auto_frame_create').catch(() => '');
  if (!isMounted()) return null;
  const step = onboardingNextStep(onboardingFlags.isVantriOnboarding, autoFrames ?? '', welcomeKit);
  if (onboardingFlags.isVantriOnboarding !== 1 && autoFrames !== '1') {
    void trackGACustomEvent('business_setup_auto_frame_select', screenName, { previousScreenName: previousScreen });
    fbBusinessSetupEvent();
    void new ApiSnapChatEvent().sendSnapChatEvent('CUSTOM_EVENT_1');
  }
  return step;
}
