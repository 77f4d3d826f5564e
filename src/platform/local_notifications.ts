import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/**
 * Local notifications and the notification permission. The device form sits on
 * @capacitor/local-notifications; the web form keeps a tray of its own (read and tapped by tests)
 * and also shows a browser notification when the page has that permission.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** The two presentations of a shown message; texts may hold simple HTML. */
export type NotificationStyle =
  | { kind: 'bigText'; bigText: string; contentTitle: string }
  | { kind: 'bigPicture'; pictureBase64: string; contentTitle: string; summaryText: string; hideLargeIconWhenExpanded: boolean };

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  style: NotificationStyle;
  /** Handed back to the tap callback as it was given. */
  payload: string;
  accentColor: number;
  autoCancel: boolean;
}

export type TapCallback = (payload: string | null) => void;

let onTap: TapCallback = () => undefined;
const channels = new Map<string, NotificationChannel>();
const tray: LocalNotificationRequest[] = [];
let permissionOverride: boolean | null = null;

/** What a tray can show of an HTML text: its words, without markup. */
export function plainText(html: string): string {
  if (typeof DOMParser !== 'undefined') return new DOMParser().parseFromString(`<body>${html.replace(/<br\s*\/?>/gi, '\n')}</body>`, 'text/html').body.textContent ?? '';
  return html.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
}

const IMPORTANCE = { default: 3, high: 4, max: 5 } as const;

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

function webPermission(): boolean {
  if (permissionOverride !== null) return permissionOverride;
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function showInBrowser(r: LocalNotificationRequest): void {
  if (permissionOverride !== null || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const n = new Notification(plainText(r.title), { body: plainText(r.style.kind === 'bigText' ? r.style.bigText : r.body), tag: String(r.id) });
    n.onclick = () => {
      n.close();
      onTap(r.payload);
    };
  } catch {
    // Some browsers only allow notifications from a service worker; the app's own tray still has it.
  }
}

export const LocalNotifications = {
  async createChannel(c: NotificationChannel): Promise<void> {
    channels.set(c.id, c);
    if (!isNativePlatform()) return;
    const p = await plugin();
    await p.createChannel({ id: c.id, name: c.name, importance: IMPORTANCE[c.importance], vibration: c.vibration, lights: c.lights, visibility: 1 });
  },

  /** Sets the small icon (device) and the callback for taps on shown notifications. */
  async initialize(opts: { smallIcon: string; onTap: TapCallback }): Promise<void> {
    onTap = opts.onTap;
    if (!isNativePlatform()) return;
    const p = await plugin();
    await p.addListener('localNotificationActionPerformed', (a) => {
      const payload = (a.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },

  /** Shows one notification; a notification with the same id replaces the earlier one. */
  async show(r: LocalNotificationRequest): Promise<void> {
    const i = tray.findIndex((t) => t.id === r.id);
    if (i >= 0) tray.splice(i, 1);
    tray.push(r);
    if (!isNativePlatform()) {
      showInBrowser(r);
      return;
    }
    const p = await plugin();
    // The plugin draws no picture style and no HTML: a big picture becomes its expanded-text style
    // with the body as summary, and every text goes out as plain words.
    const big = r.style.kind === 'bigText' ? r.style.bigText : r.body;
    await p.schedule({
      notifications: [
        {
          id: r.id,
          title: plainText(r.title),
          body: plainText(r.body),
          largeBody: plainText(big),
          summaryText: r.style.kind === 'bigPicture' ? plainText(r.style.summaryText) : undefined,
          channelId: r.channelId,
          autoCancel: r.autoCancel,
          iconColor: `#${(r.accentColor & 0xffffff).toString(16).padStart(6, '0')}`,
          extra: { payload: r.payload },
        },
      ],
    });
  },

  async areEnabled(): Promise<boolean> {
    if (!isNativePlatform()) return webPermission();
    return (await (await plugin()).areEnabled()).value;
  },

  /** Asks the user for the notification permission; answers whether it is granted. */
  async requestPermission(): Promise<boolean> {
    if (!isNativePlatform()) {
      if (permissionOverride !== null) return permissionOverride;
      if (typeof Notification === 'undefined') return false;
      try {
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    }
    return (await (await plugin()).requestPermissions()).display === 'granted';
  },
};

/** Test hooks: what the tray shows, a tap on one entry, and a fixed answer to the permission request. */
export function __test_notificationTray(): LocalNotificationRequest[] {
  return tray.map((t) => ({ ...t, style: { ...t.style } }));
}

export function __test_tapNotification(id: number): boolean {
  const i = tray.findIndex((t) => t.id === id);
  if (i < 0) return false;
  const [r] = tray.splice(i, 1);
  onTap(r.payload);
  return true;
}

export function __test_setNotificationPermission(granted: boolean | null): void {
  permissionOverride = granted;
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('notificationTray', __test_notificationTray);
  registerTestHook('notificationChannels', () => [...channels.values()]);
  registerTestHook('tapNotification', __test_tapNotification);
  registerTestHook('setNotificationPermission', __test_setNotificationPermission);
}
