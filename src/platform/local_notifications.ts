import { isNativePlatform } from './native';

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

/**
 * The tests' way in (`testing/`): told of each channel and each notification shown, a tap as the tray
 * would send it, and a fixed answer to the permission request. Empty in the release build.
 */
export const notificationsSeam: {
  channel?: (c: NotificationChannel) => void;
  shown?: (r: LocalNotificationRequest) => void;
  permission?: () => boolean | null;
  tap: (payload: string | null) => void;
} = { tap: (payload) => onTap(payload) };

const permissionOverride = (): boolean | null => notificationsSeam.permission?.() ?? null;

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
  const granted = permissionOverride();
  if (granted !== null) return granted;
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function showInBrowser(r: LocalNotificationRequest): void {
  if (permissionOverride() !== null || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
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
    notificationsSeam.channel?.(c);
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
    notificationsSeam.shown?.(r);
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
      const granted = permissionOverride();
      if (granted !== null) return granted;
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
