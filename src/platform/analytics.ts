import { AppSettings } from '../config/app_settings';
import { Marketing } from './marketing';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/**
 * The analytics services: product analytics, a second product-analytics service and ad-attribution
 * app events (marketing automation has its own layer, `marketing.ts`). Each service runs its SDK when
 * its setting is given; without one, a recording layer keeps the calls in memory for tests. Every
 * call is fire-and-forget: a failing service loses the event and never reaches a screen.
 */
export type AnalyticsValue = string | number;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export type AnalyticsService = 'product' | 'mixpanel' | 'app_events';

export interface AnalyticsRecord {
  service: AnalyticsService;
  call: string;
  name?: string;
  params?: Record<string, unknown>;
  value?: string | null;
}

export interface ProductAnalytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperty(key: string, value: string | null): Promise<void>;
  appInstanceId(): Promise<string | null>;
}

export interface MixpanelClient {
  track(name: string, props: AnalyticsParams): void;
}

export interface AppEvents {
  logEvent(name: string): void;
}

const MAX_RECORDS = 500;
const records: AnalyticsRecord[] = [];

function record(r: AnalyticsRecord): void {
  records.push(r);
  if (records.length > MAX_RECORDS) records.shift();
}

function lose(service: string): (e: unknown) => void {
  // Only the service and the error kind: event data may carry personal values.
  return (e) => reportError(e, `analytics ${service}: event lost`);
}

// Recording layers.
const recordingProduct: ProductAnalytics = {
  async logEvent(name, params) {
    record({ service: 'product', call: 'logEvent', name, params: { ...params } });
  },
  async setUserProperty(key, value) {
    record({ service: 'product', call: 'setUserProperty', name: key, value });
  },
  async appInstanceId() {
    return 'local-app-instance';
  },
};

const recordingMixpanel: MixpanelClient = {
  track(name, props) {
    record({ service: 'mixpanel', call: 'track', name, params: { ...props } });
  },
};

const recordingAppEvents: AppEvents = {
  logEvent: (name) => record({ service: 'app_events', call: 'logEvent', name }),
};

// SDK forms.
function firebaseProduct(): ProductAnalytics {
  const plugin = (async () => {
    if (!isNativePlatform()) {
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) {
        initializeApp({
          apiKey: AppSettings.firebaseApiKey,
          appId: AppSettings.firebaseAppId,
          projectId: AppSettings.firebaseProjectId,
          measurementId: AppSettings.firebaseMeasurementId,
        });
      }
    }
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  })();
  return {
    async logEvent(name, params) {
      await (await plugin).logEvent({ name, params });
    },
    async setUserProperty(key, value) {
      await (await plugin).setUserProperty({ key, value });
    },
    async appInstanceId() {
      if (isNativePlatform()) return (await (await plugin).getAppInstanceId()).appInstanceId ?? null;
      const { getAnalytics, getGoogleAnalyticsClientId } = await import('firebase/analytics');
      await plugin;
      return getGoogleAnalyticsClientId(getAnalytics());
    },
  };
}

async function mixpanelSdk(token: string): Promise<MixpanelClient> {
  const mixpanel = (await import('mixpanel-browser')).default;
  // Tracking on by default, none of the SDK's own automatic events.
  mixpanel.init(token, { opt_out_tracking_by_default: false, track_pageview: false, autocapture: false });
  return { track: (name, props) => mixpanel.track(name, props) };
}

async function appEventsSdk(): Promise<AppEvents> {
  const { FacebookEvents } = await import('capacitor-facebook-events');
  const f = lose('app_events');
  return { logEvent: (name) => void FacebookEvents.logEvent({ event: name }).catch(f) };
}

/** A service whose SDK loads lazily; calls made while it loads wait for it. */
function deferred<T>(load: () => Promise<T>, fallback: T, service: string): Promise<T> {
  return load().catch((e: unknown) => {
    lose(service)(e);
    return fallback;
  });
}

let product: ProductAnalytics | null = null;
let mixpanel: MixpanelClient | null = null;
let appEvents: Promise<AppEvents> | null = null;

export const Analytics = {
  /** The product-analytics instance, taken once on first use. */
  product(): ProductAnalytics {
    product ??= AppSettings.firebaseAppId && (isNativePlatform() || AppSettings.firebaseMeasurementId) ? firebaseProduct() : recordingProduct;
    return product;
  },

  /** The second product-analytics service; null until `initMixpanel` has finished. */
  mixpanel(): MixpanelClient | null {
    return mixpanel;
  },

  async initMixpanel(): Promise<MixpanelClient> {
    const token = AppSettings.mixpanelToken;
    mixpanel = token ? await deferred(() => mixpanelSdk(token), recordingMixpanel, 'mixpanel') : recordingMixpanel;
    return mixpanel;
  },

  /** Marketing automation: its own layer, which records every call and feeds the device SDK. */
  marketing(): typeof Marketing {
    return Marketing;
  },

  appEvents(): Promise<AppEvents> {
    appEvents ??= AppSettings.facebookAppId && isNativePlatform() ? deferred(appEventsSdk, recordingAppEvents, 'app_events') : Promise.resolve(recordingAppEvents);
    return appEvents;
  },

  /** What the recording layers kept, oldest first. */
  records(): AnalyticsRecord[] {
    return records.map((r) => ({ ...r }));
  },

  clearRecords(): void {
    records.length = 0;
  },

  /** Forgets the chosen services (tests only), so settings can change between cases. */
  resetForTests(): void {
    product = null;
    mixpanel = null;
    appEvents = null;
    records.length = 0;
  },
};
