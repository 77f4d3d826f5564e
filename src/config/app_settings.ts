// Build settings. Every value comes from a Vite env variable; the defaults point at the local stand-in.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

// Outside services default to the stand-in's "/__outside/" pages.
const standInBase = setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');

// Mutable so that tests can point the app at a stand-in on another port.
export const AppSettings = {
  /** Scheme, host and port of the server API; "/customer/v1/" and the path are appended. */
  apiBaseUrl: setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiSecretKey: setting('VITE_API_SECRET_KEY', ''),
  apiXApiKey: setting('VITE_API_X_API_KEY', ''),
  /** Host of the product's web editor pages ("/custom_editor/", "/mobile_editor_frame/"); only this host is loaded. */
  webEditorUrl: setting('VITE_WEB_EDITOR_URL', standInBase).replace(/\/+$/, ''),
  /** Sample background the frame page shows behind a frame (an image on the content host). */
  frameBackgroundImageUrl: setting('VITE_FRAME_BG_IMAGE_URL', `${standInBase}/media/post_1080.jpg`),
  /** Session recording project id; empty leaves the recorder off. */
  sessionRecordingProjectId: setting('VITE_SESSION_RECORDING_PROJECT_ID', ''),
  /** Crash reporting DSN / project; empty keeps reports in memory only. */
  crashReportingId: setting('VITE_CRASH_REPORTING_ID', ''),
  appVersion: setting('VITE_APP_VERSION', '6.6.0'),
  /** Build number of the web form; the device reads its own from the package. */
  appBuildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),
  /** Package identifier reported to ad attribution on the web form; the device reads its own. */
  appPackageId: setting('VITE_APP_PACKAGE_ID', 'com.kelvaro'),
  /** IP-geolocation service (outside the server API): a JSON answer with `countryCode`. */
  geolocationUrl: setting('VITE_GEOLOCATION_URL', `${standInBase}/__outside/geo`),
  /** Host of the ad network's conversion interface; the app id and token empty send nothing. */
  snapHost: setting('VITE_SNAP_HOST', `${standInBase}/__outside/snap`),
  snapAppId: setting('VITE_SNAP_APP_ID', ''),
  snapAccessToken: setting('VITE_SNAP_ACCESS_TOKEN', ''),
  /** Address hashed as the conversion identity when the user has neither phone nor e-mail. */
  snapPlaceholderEmail: setting('VITE_SNAP_PLACEHOLDER_EMAIL', 'guest@moxaro.app'),
  /** The product web site's home address. */
  websiteUrl: setting('VITE_WEBSITE_URL', 'https://moxaro.app/'),
  /** Analytics services: each stays a recording layer while its id or token is empty. */
  firebaseApiKey: setting('VITE_FIREBASE_API_KEY', ''),
  firebaseAppId: setting('VITE_FIREBASE_APP_ID', ''),
  firebaseProjectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
  firebaseMeasurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
  mixpanelToken: setting('VITE_MIXPANEL_TOKEN', ''),
  marketingLicenseCode: setting('VITE_MARKETING_LICENSE_CODE', ''),
  facebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
  /** Host of the ad network's server-to-server install event; empty sends nothing. */
  adEventHost: setting('VITE_AD_EVENT_HOST', ''),
  /** The app's store listing, opened by the forced-update dialog. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=com.kelvaro'),
  /** Hosts of the product's web site (comma separated) whose https pages a link may open inside the app. */
  productHosts: setting('VITE_PRODUCT_HOSTS', ''),
  /** Host of the product web site's pages opened in the app (terms and conditions, privacy policy). */
  productSiteUrl: setting('VITE_PRODUCT_SITE_URL', `${standInBase}/__outside/site`).replace(/\/+$/, ''),
  /** Online viewer through which the web page screen shows a PDF address. */
  documentViewerUrl: setting('VITE_DOCUMENT_VIEWER_URL', 'https://docs.google.com/viewer?embedded=true&url='),
  /** Truecaller's OAuth server ("/v1/token", "/v1/userinfo") and the app's client id there; an empty id fails the exchange. */
  truecallerOAuthUrl: setting('VITE_TRUECALLER_OAUTH_URL', `${standInBase}/__outside/truecaller`).replace(/\/+$/, ''),
  truecallerClientId: setting('VITE_TRUECALLER_CLIENT_ID', ''),
  /** The server client id for which Google sign-in issues its ID token. */
  googleServerClientId: setting('VITE_GOOGLE_SERVER_CLIENT_ID', ''),
  /** Host of the Graph API (the user's Facebook pages and their Instagram accounts). */
  facebookGraphUrl: setting('VITE_FACEBOOK_GRAPH_URL', `${standInBase}/__outside/graph`).replace(/\/+$/, ''),
  /** Professional-network sign-in of the post scheduler; empty values leave it unconfigured. */
  linkedInClientId: setting('VITE_LINKEDIN_CLIENT_ID', ''),
  linkedInClientSecret: setting('VITE_LINKEDIN_CLIENT_SECRET', ''),
  linkedInRedirectUrl: setting('VITE_LINKEDIN_REDIRECT_URL', ''),
  isProduction: import.meta.env.PROD === true && env.VITE_TEST_HOOKS !== '1',
};

export function apiUrl(path: string): string {
  return `${AppSettings.apiBaseUrl}/customer/v1/${path}`;
}
