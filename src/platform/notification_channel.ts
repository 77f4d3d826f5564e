import { LocalNotifications, type NotificationChannel } from './local_notifications';
import { Push } from './push';

// The app's one channel; here, below the notification feature, so the start can open it before that feature loads.
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const SMALL_ICON = 'ic_notification';

/** Creates the channel, sets the foreground presentation and starts the local-notification service. */
export async function startNotificationService(onTap: (payload: string | null) => void): Promise<void> {
  await LocalNotifications.createChannel(NOTIFICATION_CHANNEL);
  await Push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await LocalNotifications.initialize({ smallIcon: SMALL_ICON, onTap });
}
