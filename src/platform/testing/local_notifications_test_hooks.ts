import { notificationsSeam, type LocalNotificationRequest, type NotificationChannel } from '../local_notifications';
import { registerTestHook } from './test_hooks';

const channels = new Map<string, NotificationChannel>();
const tray: LocalNotificationRequest[] = [];
let permission: boolean | null = null;
notificationsSeam.channel = (c) => void channels.set(c.id, c);
notificationsSeam.permission = () => permission;
// A notification with the same id replaces the earlier one.
notificationsSeam.shown = (r) => {
  const i = tray.findIndex((t) => t.id === r.id);
  if (i >= 0) tray.splice(i, 1);
  tray.push(r);
};

/** What the tray shows. */
export function __test_notificationTray(): LocalNotificationRequest[] {
  return tray.map((t) => ({ ...t, style: { ...t.style } }));
}

/** A tap on one entry of the tray; false when it shows none with that id. */
export function __test_tapNotification(id: number): boolean {
  const i = tray.findIndex((t) => t.id === id);
  if (i < 0) return false;
  const [r] = tray.splice(i, 1);
  notificationsSeam.tap(r.payload);
  return true;
}

/** A fixed answer to the permission request (null: the browser's). */
export function __test_setNotificationPermission(granted: boolean | null): void {
  permission = granted;
}

registerTestHook('notificationTray', __test_notificationTray);
registerTestHook('notificationChannels', () => [...channels.values()]);
registerTestHook('tapNotification', __test_tapNotification);
registerTestHook('setNotificationPermission', __test_setNotificationPermission);
