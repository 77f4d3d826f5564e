import { currentSession } from '../../provider/session';
import { Marketing, type MarketingChannel, type MarketingData } from '../../platform/marketing';
import { LocalNotifications } from '../../platform/local_notifications';
import { NavigationService } from '../../routes/navigation_service';
import { appRoute } from '../../routes/app_route';
import { navigate } from '../../routes/navigate';
import { openRedirection } from '../../redirection/open_redirection';
import { redirectArgument } from './provider/redirect_argument';

/** The marketing-automation service: opt-ins at start, and taps on its campaign pushes. */

const CHANNELS: MarketingChannel[] = ['in_app', 'sms', 'email', 'WHATSAPP'];

/** Sends the device's push opt-in from the permission answer, then opts in to the four channels. */
export async function initPlatformState(): Promise<void> {
  let granted = false;
  try {
    granted = await LocalNotifications.requestPermission();
  } catch {
    granted = false;
  }
  Marketing.setDevicePushOptIn(granted);
  for (const channel of CHANNELS) Marketing.setUserOptIn(channel, true);
}

let subscribed = false;

/** Subscribes to the service's streams, once per process. */
export function initWebEngage(): void {
  if (subscribed) return;
  subscribed = true;
  Marketing.onAnonymousAction(() => undefined);
  Marketing.onPushClick((data) => {
    if (data) void webEngageNotificationClick(data);
  });
  Marketing.setPushCallbacks({ onClick: () => undefined, onActionClick: () => undefined });
}

/** Reports a tapped campaign push and opens what it names; without a business the launch screen opens. */
export async function webEngageNotificationClick(payload: MarketingData): Promise<void> {
  Marketing.trackEvent('mx_notification_click', payload);
  const { user, business } = currentSession();
  if (!user?.auth_token) return;
  if (!business) {
    if (NavigationService.navigatorKey.currentState) navigate(appRoute('LaunchScreen'));
    return;
  }
  const type = payload.type;
  if (typeof type !== 'string') return;
  const argument = redirectArgument(type, payload);
  if (!argument.ok) return;
  await openRedirection(type, argument.value, null, { previousScreenName: 'system_notification' });
}
