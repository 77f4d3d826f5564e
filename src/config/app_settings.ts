// Build settings. Every value comes from a Vite env variable; the defaults point at the local stand-in.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

// Mutable so that tests can point the app at a stand-in on another port.
export const AppSettings = {
  /** Scheme, host and port of the server API; "/customer/v1/" and the path are appended. */
  apiBaseUrl: setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiSecretKey: setting('VITE_API_SECRET_KEY', ''),
  apiXApiKey: setting('VITE_API_X_API_KEY', ''),
  /** Host of the product's web pages (editor pages, terms, privacy). */
  webEditorUrl: setting('VITE_WEB_EDITOR_URL', ''),
  /** Session recording project id; empty leaves the recorder off. */
  sessionRecordingProjectId: setting('VITE_SESSION_RECORDING_PROJECT_ID', ''),
  /** Crash reporting DSN / project; empty keeps reports in memory only. */
  crashReportingId: setting('VITE_CRASH_REPORTING_ID', ''),
  appVersion: setting('VITE_APP_VERSION', '6.6.0'),
  /** Host of the ad network's server-to-server install event; empty sends nothing. */
  adEventHost: setting('VITE_AD_EVENT_HOST', ''),
  /** The app's store listing, opened by the forced-update dialog. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=com.kelvaro'),
  /** Hosts of the product's web site (comma separated) whose https pages a link may open inside the app. */
  productHosts: setting('VITE_PRODUCT_HOSTS', ''),
  isProduction: import.meta.env.PROD === true && env.VITE_TEST_HOOKS !== '1',
};

export function apiUrl(path: string): string {
  return `${AppSettings.apiBaseUrl}/customer/v1/${path}`;
}
