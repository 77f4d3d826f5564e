import { currentSession } from '../provider/session';
import { AppSettings } from '../config/app_settings';
import { DeviceData, type ScreenMetrics } from '../platform/device';
import { HOST_CHANNELS, HostChannels } from '../platform/host_channels';
import { getTimeZoneAbbreviation } from './time_zone';
import { reportError } from '../platform/report_error';

/** The events reported to the ad network's conversion interface. */
export type SnapEventName = 'APP_INSTALL' | 'SIGN_UP' | 'CUSTOM_EVENT_1';

/** The fields of the stored user that the identity is made of. */
export interface SnapUser {
  mobile_number?: string | null;
  email?: string | null;
  country?: { country_code?: number | null } | null;
}

/** The device description of one event, in the order the interface expects it. */
export interface SnapDeviceValues {
  buildNumber: string;
  versionName: string;
  osRelease: string;
  brand: string;
  locale: string;
  timeZoneAbbreviation: string;
  carrier: string;
  screen: ScreenMetrics;
  processorCount: number;
  storageTotal: number;
  storageFree: number;
  timeZoneId: string;
}

export interface SnapEventBody {
  data: {
    event_name: string;
    event_time: number;
    action_source: 'MOBILE_APP';
    event_source_url: string;
    app_data: { advertiser_tracking_enabled: 1; app_id: string; extinfo: string[] };
    user_data: { ph: string } | { em: string };
  }[];
}

/** SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The hashed identity: the phone (country code, 91 without a country, then the number, digits only)
 * when the user has a mobile number at all, else the e-mail trimmed and lower-cased, else the
 * placeholder address.
 */
export async function snapUserData(user: SnapUser | null): Promise<{ ph: string } | { em: string }> {
  const mobile = user?.mobile_number;
  if (mobile !== null && mobile !== undefined) {
    const code = user?.country?.country_code ?? 91;
    return { ph: await sha256Hex(`${code}${mobile}`.replace(/\D/g, '')) };
  }
  const email = user?.email;
  const address = email !== null && email !== undefined && email.trim() !== '' ? email : AppSettings.snapPlaceholderEmail;
  return { em: await sha256Hex(address.trim().toLowerCase()) };
}

/** The request body of one event; `nowMs` is the local clock in epoch milliseconds. */
export async function buildSnapEventBody(eventName: string, user: SnapUser | null, device: SnapDeviceValues, packageId: string, nowMs: number): Promise<SnapEventBody> {
  const extinfo = [
    'a2',
    packageId,
    device.buildNumber,
    device.versionName,
    device.osRelease,
    device.brand,
    device.locale,
    device.timeZoneAbbreviation,
    device.carrier,
    // The interface documents every extinfo entry as text.
    String(device.screen.width),
    String(device.screen.height),
    String(device.screen.pixelRatio),
    String(device.processorCount),
    String(device.storageTotal),
    String(device.storageFree),
    device.timeZoneId,
  ];
  return {
    data: [
      {
        event_name: eventName,
        // The interface takes the event time in whole seconds.
        event_time: Math.floor(nowMs / 1000),
        action_source: 'MOBILE_APP',
        event_source_url: AppSettings.websiteUrl,
        app_data: { advertiser_tracking_enabled: 1, app_id: packageId, extinfo },
        user_data: await snapUserData(user),
      },
    ],
  };
}

function asWholeNumber(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
}

/** Conversion events for ad attribution, sent through our server's relay to the ad network (none of the API headers). */
export class ApiSnapChatEvent {
  /** Builds and sends one event; never fails towards the caller, a failed event is lost. */
  async sendSnapChatEvent(eventName: SnapEventName | string, screen: ScreenMetrics = DeviceData.screen()): Promise<void> {
    try {
      if (!AppSettings.snapAppId || !AppSettings.snapRelayUrl) return;
      const user: SnapUser | null = currentSession().user;
      const info = await DeviceData.info();
      const app = await DeviceData.appInfo();
      const device: SnapDeviceValues = {
        osRelease: info.osVersion,
        brand: info.manufacturer,
        locale: DeviceData.locale(),
        timeZoneAbbreviation: getTimeZoneAbbreviation(),
        screen,
        processorCount: DeviceData.processorCount(),
        versionName: app.versionName,
        buildNumber: app.buildNumber,
        carrier: (await ApiSnapChatEvent.getCarrierName()) ?? '',
        storageTotal: await ApiSnapChatEvent.getExternalStorageSize(),
        storageFree: await ApiSnapChatEvent.getFreeExternalStorageSize(),
        timeZoneId: (await ApiSnapChatEvent.getDeviceTimezone()) ?? '',
      };
      await this.snapChatEventApiCall(await buildSnapEventBody(eventName, user, device, app.packageId, Date.now()));
    } catch (e) {
      reportError(e, 'Error caught');
    }
  }

  /** One POST, no retry; the answer only goes to the console. */
  async snapChatEventApiCall(body: SnapEventBody): Promise<void> {
    const host = AppSettings.snapRelayUrl.replace(/\/+$/, '');
    // No token from the device: the relay on our server adds it.
    const url = `${host}/v3/${encodeURIComponent(AppSettings.snapAppId)}/events`;
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), credentials: 'omit' });
      if (res.status === 200) console.info('conversion event sent', body.data[0]?.event_name);
      else console.warn('conversion event refused: HTTP', res.status);
    } catch (e) {
      reportError(e, 'conversion event failed');
    }
  }

  static async getDeviceTimezone(): Promise<string | null> {
    try {
      const v = await HostChannels.invoke(HOST_CHANNELS.deviceTimezone, 'getTimeZone');
      return typeof v === 'string' ? v : null;
    } catch (e) {
      reportError(e, 'Failed to get timezone');
      return '';
    }
  }

  /** Bytes; 0 when the channel gives none. A channel error ends the event. */
  static async getExternalStorageSize(): Promise<number> {
    return asWholeNumber(await HostChannels.invoke(HOST_CHANNELS.storageInfo, 'getExternalStorageSize'));
  }

  static async getFreeExternalStorageSize(): Promise<number> {
    return asWholeNumber(await HostChannels.invoke(HOST_CHANNELS.storageInfo, 'getFreeExternalStorage'));
  }

  static async getCarrierName(): Promise<string | null> {
    try {
      const v = await HostChannels.invoke(HOST_CHANNELS.carrierInfo, 'getCarrierName');
      return typeof v === 'string' ? v : '';
    } catch (e) {
      reportError(e, 'Failed to get carrier');
      return '';
    }
  }
}
