import { currentSession } from '../../provider/session';
import { LocalNotifications, type NotificationStyle as Style } from '../../platform/local_notifications';
import { NOTIFICATION_CHANNEL, startNotificationService } from '../../platform/notification_channel';
import { Push, type PushMessage } from '../../platform/push';
import { Marketing } from '../../platform/marketing';
import { openRedirection } from '../../redirection/open_redirection';
import { inboxEntryOf, storeInboxEntry } from './provider/notification_inbox';
import type { NotificationData } from '../../model/notification/redirect_data';
import { redirectArgument } from './provider/redirect_argument';
import { bytesToBase64 } from '../../platform/bytes';
import { reportError } from '../../platform/report_error';
import { NOTIFICATION_ACCENT } from '../../theme/palette';

/** Push messages, local notifications and the inbox they feed. */

// Ids start from the clock and then count up, so two notifications of one process never share an id
// (a shared id would replace the earlier one in the tray) and a restart rarely meets an old one.
let lastNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000;

export function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= 2_147_483_646 ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

/** Shows a message in one of the two tray styles. */
export class NotificationStyle {
  static async androidBigTextNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    const style: Style = { kind: 'bigText', bigText: n.body ?? '', contentTitle: n.title ?? '' };
    await show(message, style);
  }

  static async androidBigPictureStyle(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    const picture = await NotificationStyle._base64encodedImage(n.imageUrl ?? '');
    const style: Style = { kind: 'bigPicture', pictureBase64: picture, contentTitle: n.title ?? '', summaryText: n.body ?? '', hideLargeIconWhenExpanded: true };
    await show(message, style);
  }

  /** The picture at `url` as base64 text; empty text for an empty address. Fails when it cannot be fetched. */
  static async _base64encodedImage(url: string): Promise<string> {
    if (!url) return '';
    const res = await fetch(url);
    if (!res.ok) throw new Error(`picture answered ${res.status}`);
    return bytesToBase64(new Uint8Array(await res.arrayBuffer()));
  }
}

async function show(message: PushMessage, style: Style): Promise<void> {
  const n = message.notification ?? {};
  await LocalNotifications.show({
    id: nextNotificationId(),
    title: n.title ?? '',
    body: n.body ?? '',
    channelId: NOTIFICATION_CHANNEL.id,
    channelName: NOTIFICATION_CHANNEL.name,
    style,
    payload: JSON.stringify(message.data),
    accentColor: NOTIFICATION_ACCENT,
    autoCancel: true,
  });
}

export class NotificationPermission {
  static requestPermissions(): Promise<boolean> {
    return LocalNotifications.requestPermission();
  }

  static isAndroidPermissionGranted(): Promise<boolean> {
    return LocalNotifications.areEnabled();
  }
}

export function onLocalNotificationTap(payload: string | null): void {
  if (!payload) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch (e) {
    reportError(e, 'Error in Notification');
    return;
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) void handleRemoteMessageOnTap(data as NotificationData, null);
}

/** Creates the channel, sets the foreground presentation and starts the local-notification service. */
export async function fcmInitialize(): Promise<void> {
  await startNotificationService(onLocalNotificationTap);
}

/** Asks whether notifications are on and for the permission; the answers are not used. */
export function notificationPermission(): void {
  void NotificationPermission.isAndroidPermissionGranted().catch(() => false);
  void NotificationPermission.requestPermissions().catch(() => false);
}

let listening = false;

/** Installs the push listeners, once per process. */
export async function fcmCallBack(): Promise<void> {
  if (listening) return;
  listening = true;
  Push.onMessage((message) => {
    if (message.data.source !== 'webengage') void showNotification(message);
    return saveNotificationToDB(message);
  });
  void Push.getInitialMessage().then((m) => {
    if (m) void handleRemoteMessageOnTap(m.data, m.notification?.title);
  });
  Push.onMessageOpenedApp((m) => void handleRemoteMessageOnTap(m.data, m.notification?.title));
  Push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // The device receives messages only once it has registered with the push service.
  void getFCMToken();
}

/** Shows a message in the tray: with its picture when it has one, else as expanded text. */
export async function showNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  if (message.notification.imageUrl) {
    // A picture that cannot be fetched leaves the message undisplayed; it is still stored.
    void NotificationStyle.androidBigPictureStyle(message).catch((e: unknown) => reportError(e, 'Error in Notification'));
    return;
  }
  await NotificationStyle.androidBigTextNotification(message);
}

/** Stores or refreshes the message's inbox row; callers need not wait (the promise never fails). */
export function saveNotificationToDB(message: PushMessage): Promise<void> {
  try {
    const entry = inboxEntryOf(message);
    if (!entry) return Promise.resolve();
    return storeInboxEntry(entry).catch((e: unknown) => reportError(e, 'Error in Notification'));
  } catch (e) {
    reportError(e, 'Error in Notification');
    return Promise.resolve();
  }
}

/** Reports a tapped notification and opens what it names, for a signed-in user with a business. */
export async function handleRemoteMessageOnTap(data: NotificationData, title?: string | null): Promise<void> {
  const report: NotificationData = { ...data };
  if (title) report.main_title = title;
  Marketing.trackEvent('mx_notification_click', report);
  const { user, business } = currentSession();
  if (!user?.auth_token) return;
  if (!business) return;
  const type = data.type;
  if (typeof type !== 'string') return;
  const argument = redirectArgument(type, data);
  if (!argument.ok) return;
  await openRedirection(type, argument.value, null, { previousScreenName: 'system_notification' });
}

/** The push registration token, or null when the push service cannot give one. */
export async function getFCMToken(): Promise<string | null> {
  try {
    return await Push.getToken();
  } catch {
    return null;
  }
}

/** Runs for messages that arrive while the app is in the background: it only stores them. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage | null): Promise<void> {
  if (message) saveNotificationToDB(message);
}

