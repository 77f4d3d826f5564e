import type { AppRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { trackGACustomEvent, type EventParams } from '../../../utils/event_utils';
import type { BusinessProfileProvider } from '../provider/business_profile_provider';

export const BUSINESS_PROFILE_SCREEN = 'Business Profile Screen';

/** Every event of the page carries its screen name and the page's previous screen name. */
export function logProfileEvent(name: string, previousScreenName: string | undefined, parameters?: EventParams): void {
  void trackGACustomEvent(name, BUSINESS_PROFILE_SCREEN, { previousScreenName, parameters });
}

/** Opens a screen that may change what the page shows; its "reload" (any result) reloads the page while it is open. */
export function openAndReload(route: AppRoute, holder: BusinessProfileProvider): void {
  void navigateForResult(route).then((result) => {
    if (result !== undefined && result !== null && !holder.isDisposed) void holder.getProfileData();
  });
}
