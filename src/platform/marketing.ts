import { registerPlugin } from '@capacitor/core';
import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from './native';

/**
 * The marketing-automation service (campaign pushes and in-app messages). Its SDK is not part of
 * this build: every call is recorded in memory, and only a device build that has the service's
 * licence code set hands the calls on to the native SDK bridge. Nothing here writes to the console,
 * so no contact data ever reaches a log.
 */
export type MarketingChannel = 'in_app' | 'sms' | 'email' | 'WHATSAPP';
export type MarketingData = Record<string, unknown>;

export interface MarketingCall {
  name: 'setDevicePushOptIn' | 'setUserOptIn' | 'trackEvent' | 'setPushCallbacks' | 'trackScreen' | 'login' | 'logout' | 'setAttribute';
  args: unknown[];
}

interface MarketingBridge {
  setDevicePushOptIn(o: { optIn: boolean }): Promise<void>;
  setUserOptIn(o: { channel: MarketingChannel; optIn: boolean }): Promise<void>;
  trackEvent(o: { name: string; attributes: MarketingData }): Promise<void>;
  trackScreen(o: { name: string; data: MarketingData }): Promise<void>;
  login(o: { userId: string }): Promise<void>;
  logout(): Promise<void>;
  setAttribute(o: { key: 'phone' | 'email' | 'first_name'; value: string }): Promise<void>;
  addListener(event: 'pushClick' | 'anonymousAction', fn: (e: { data?: MarketingData | null }) => void): Promise<unknown>;
}

const pushClickListeners: ((data: MarketingData | null) => void)[] = [];
const anonymousListeners: ((event: unknown) => void)[] = [];
let bridge: MarketingBridge | null | undefined;

export interface PushCallbacks {
  onClick: (data: MarketingData | null) => void;
  onActionClick: (data: MarketingData | null) => void;
}
let pushCallbacks: PushCallbacks | null = null;

function sdk(): MarketingBridge | null {
  if (bridge === undefined) {
    bridge = isNativePlatform() && AppSettings.marketingLicenseCode !== '' ? registerPlugin<MarketingBridge>('MarketingAutomation') : null;
    if (bridge) {
      void bridge.addListener('pushClick', (e) => pushClickListeners.forEach((l) => l(e.data ?? null))).catch(() => undefined);
      void bridge.addListener('anonymousAction', (e) => anonymousListeners.forEach((l) => l(e))).catch(() => undefined);
    }
  }
  return bridge;
}

/**
 * The tests' way in (`testing/`): told of every call, and a tap on a campaign push as the service would
 * send it. Empty in the release build.
 */
export const marketingSeam: { called?: (call: MarketingCall) => void; pushClick: (data: MarketingData | null) => void } = {
  pushClick(data) {
    pushCallbacks?.onClick(data);
    pushClickListeners.forEach((l) => l(data));
  },
};

function record(name: MarketingCall['name'], ...args: unknown[]): void {
  marketingSeam.called?.({ name, args });
}

export const Marketing = {
  setDevicePushOptIn(optIn: boolean): void {
    record('setDevicePushOptIn', optIn);
    void sdk()?.setDevicePushOptIn({ optIn }).catch(() => undefined);
  },

  setUserOptIn(channel: MarketingChannel, optIn: boolean): void {
    record('setUserOptIn', channel, optIn);
    void sdk()?.setUserOptIn({ channel, optIn }).catch(() => undefined);
  },

  trackEvent(name: string, attributes: MarketingData): void {
    record('trackEvent', name, { ...attributes });
    void sdk()?.trackEvent({ name, attributes }).catch(() => undefined);
  },

  trackScreen(name: string, data: MarketingData): void {
    record('trackScreen', name, { ...data });
    void sdk()?.trackScreen({ name, data }).catch(() => undefined);
  },

  /** Identifies the user; the profile attributes below belong to the user logged in. */
  login(userId: string): void {
    record('login', userId);
    void sdk()?.login({ userId }).catch(() => undefined);
  },

  /** Forgets the identified user: the device's later events are anonymous again. */
  logout(): void {
    record('logout');
    void sdk()?.logout().catch(() => undefined);
  },

  setUserAttribute(key: 'phone' | 'email' | 'first_name', value: string): void {
    record('setAttribute', key, value);
    void sdk()?.setAttribute({ key, value }).catch(() => undefined);
  },

  onAnonymousAction(listener: (event: unknown) => void): void {
    sdk();
    anonymousListeners.push(listener);
  },

  /** Taps on campaign pushes, with the campaign's key/value data (null when it has none). */
  onPushClick(listener: (data: MarketingData | null) => void): void {
    sdk();
    pushClickListeners.push(listener);
  },

  /** The service's own callbacks for a tapped push and a tapped push action. */
  setPushCallbacks(callbacks: PushCallbacks): void {
    record('setPushCallbacks');
    pushCallbacks = callbacks;
  },
};
