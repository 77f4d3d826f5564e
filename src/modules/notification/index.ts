// What other features may use of this one; every other file here is its own.
export { NotificationPermission, fcmCallBack, fcmInitialize, getFCMToken, notificationPermission, onLocalNotificationTap, showNotification } from './notification_manager';
export { NotificationProvider } from './provider/notification_provider';
export { initPlatformState, initWebEngage } from './web_engage_utils';
export { inboxStoringDone } from './provider/notification_inbox';
