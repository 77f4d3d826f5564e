import { isNativePlatform } from './native';
import { reportError } from './report_error';

/**
 * Push messaging. The device form sits on @capacitor/push-notifications; the web form is our own
 * layer with no push service behind it: tests hand it messages, delivered as arriving in the
 * foreground, in the background, or as opened from the tray, into the same handlers.
 */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The picture of the message (Android image URL). */
  imageUrl?: string;
}

export interface PushMessage {
  /** Text keys and text values, as the push service delivers them. */
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type PushDelivery = 'foreground' | 'background' | 'opened';

const foregroundHandlers: PushHandler[] = [];
const openedHandlers: PushHandler[] = [];
let backgroundHandler: PushHandler | null = null;
/** A tray tap that came before anyone listened for taps: the message that opened the app. */
let initialMessage: PushMessage | null = null;
/** Messages that arrived in the foreground while the app was still starting: kept for its first listener, not lost. */
let earlyMessages: { message: PushMessage; done: () => void }[] = [];

function textMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

function optText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Makes a message out of whatever shape arrives (the plugin's, or a test's). */
export function toPushMessage(raw: unknown): PushMessage {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const n = r.notification && typeof r.notification === 'object' ? (r.notification as Record<string, unknown>) : null;
  const message: PushMessage = { data: textMap(r.data) };
  if (n) message.notification = { title: optText(n.title), body: optText(n.body), imageUrl: optText(n.imageUrl) ?? optText(n.image) };
  return message;
}

/** Hands a message to its handlers; the promise ends when they have (tests wait for it, the platform does not). */
function dispatch(message: PushMessage, how: PushDelivery): Promise<void> {
  const run = (h: PushHandler) => Promise.resolve().then(() => h(message)).catch((e: unknown) => reportError(e, 'push handler'));
  let runs: Promise<void>[] = [];
  if (how === 'foreground' && foregroundHandlers.length === 0) {
    return new Promise<void>((done) => earlyMessages.push({ message, done }));
  }
  if (how === 'foreground') runs = foregroundHandlers.map(run);
  else if (how === 'background') {
    if (backgroundHandler) runs = [run(backgroundHandler)];
  } else if (openedHandlers.length === 0) initialMessage ??= message;
  else runs = openedHandlers.map(run);
  return Promise.all(runs).then(() => undefined);
}

// ---------------------------------------------------------------------------------------------
// Device form

let deviceReady: Promise<void> | null = null;
let appActive = true;
let tokenPromise: Promise<string | null> | null = null;

function device(): Promise<void> {
  deviceReady ??= (async () => {
    const [{ PushNotifications }, { App }] = await Promise.all([import('@capacitor/push-notifications'), import('@capacitor/app')]);
    appActive = (await App.getState()).isActive;
    await App.addListener('appStateChange', (s) => (appActive = s.isActive));
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      void dispatch(toPushMessage({ data: n.data, notification: n.title || n.body ? { title: n.title, body: n.body } : undefined }), appActive ? 'foreground' : 'background');
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
      const n = a.notification;
      void dispatch(toPushMessage({ data: n.data, notification: n.title || n.body ? { title: n.title, body: n.body } : undefined }), 'opened');
    });
  })();
  return deviceReady;
}

async function deviceToken(): Promise<string | null> {
  const { PushNotifications } = await import('@capacitor/push-notifications');
  await device();
  return new Promise<string | null>((resolve, reject) => {
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      fn();
    };
    void PushNotifications.addListener('registration', (t) => finish(() => resolve(t.value)));
    void PushNotifications.addListener('registrationError', (e) => finish(() => reject(new Error(e.error))));
    PushNotifications.register().catch((e: unknown) => finish(() => reject(e)));
    setTimeout(() => finish(() => reject(new Error('push registration timed out'))), 15000);
  });
}

// ---------------------------------------------------------------------------------------------

/** The tests' way in (`testing/`): a message as the platform delivers it, and the web form's token (else none). */
export const pushSeam: { token?: () => string | null; deliver: (message: unknown, how: PushDelivery) => Promise<void> } = {
  deliver: (message, how) => dispatch(toPushMessage(message), how),
};

export const Push = {
  /** Starts the platform side early, so that the tap that opened the app is not missed. */
  async initialize(): Promise<void> {
    if (isNativePlatform()) await device();
  },

  /** How a message that arrives in the foreground is presented by the system (alert, badge, sound). */
  async setForegroundPresentationOptions(_opts: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    // Android presents nothing itself while the app is in front; the app shows a local notification.
    if (isNativePlatform()) await device();
  },

  onMessage(handler: PushHandler): void {
    foregroundHandlers.push(handler);
    const early = earlyMessages;
    earlyMessages = [];
    for (const { message, done } of early) void dispatch(message, 'foreground').then(done);
  },

  onMessageOpenedApp(handler: PushHandler): void {
    openedHandlers.push(handler);
  },

  /** The message whose tray notification launched the application, once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (isNativePlatform()) await device();
    const m = initialMessage;
    initialMessage = null;
    return m;
  },

  setBackgroundMessageHandler(handler: PushHandler): void {
    backgroundHandler = handler;
  },

  /** The registration token; fails when the push service cannot give one. */
  async getToken(): Promise<string | null> {
    if (!isNativePlatform()) return pushSeam.token?.() ?? null;
    tokenPromise ??= deviceToken();
    tokenPromise.catch(() => (tokenPromise = null));
    return tokenPromise;
  },
};
