// Build settings. Every value comes from a Vite env variable; the defaults point at the local stand-in.
// Each is read by its literal name, so that the build inlines only the variables read here and no
// other variable set at build time reaches the bundle.
import { standInPage, type StandInSetting } from './stand_in_pages';
import { ServiceIds } from './service_ids';

const builtStandIn = (import.meta.env.VITE_API_BASE_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');
// The browser tests run one build against a stand-in per worker; the test build alone takes that
// stand-in's address from the page (set before the app starts) in place of the one it was built with.
const testStandIn = import.meta.env.MOXARO_TEST_HOOKS ? (globalThis as { __moxaroStandIn?: string }).__moxaroStandIn : undefined;

function setting(v: string | undefined, fallback: string): string {
  const value = v === undefined || v === '' ? fallback : v;
  return testStandIn && value.startsWith(builtStandIn) ? testStandIn + value.slice(builtStandIn.length) : value;
}

// Outside services default to the stand-in's "/__outside/" pages; a release build refuses to keep any.
const standInBase = setting(import.meta.env.VITE_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');
const outside = (name: StandInSetting) => standInPage(standInBase, name);

// Mutable so that tests can point the app at a stand-in on another port.
export const AppSettings = {
  /** Scheme, host and port of the server API; "/customer/v1/" and the path are appended. */
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiSecretKey: setting(import.meta.env.VITE_API_SECRET_KEY, ''),
  apiXApiKey: setting(import.meta.env.VITE_API_X_API_KEY, ''),
  /** The chat server of the support and design chats (Socket.IO, engine path "/socket.io"). */
  socketUrl: setting(import.meta.env.VITE_SOCKET_URL, standInBase).replace(/\/+$/, ''),
  /** The chat server's key, sent in the connection's `auth` payload. */
  socketKey: setting(import.meta.env.VITE_SOCKET_KEY, ''),
  /** Host of the product's web editor pages ("/custom_editor/", "/mobile_editor_frame/"); only this host is loaded. */
  webEditorUrl: setting(import.meta.env.VITE_WEB_EDITOR_URL, standInBase).replace(/\/+$/, ''),
  /** Host of the image-generation service used when the remote configuration names none ("/api/imageGeneration/" is appended). */
  imageGenerationUrl: setting(import.meta.env.VITE_IMAGE_GENERATION_URL, outside('VITE_IMAGE_GENERATION_URL')).replace(/\/+$/, ''),
  /** The whole image-generation request, in milliseconds. */
  imageGenerationTimeoutMs: Number(setting(import.meta.env.VITE_IMAGE_GENERATION_TIMEOUT_MS, '90000')) || 90000,
  /** Sample background the frame page shows behind a frame (an image on the content host). */
  frameBackgroundImageUrl: setting(import.meta.env.VITE_FRAME_BG_IMAGE_URL, `${standInBase}/media/post_1080.jpg`),
  sessionRecordingProjectId: ServiceIds.sessionRecordingProjectId,
  crashReportingId: ServiceIds.crashReportingId,
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '6.6.0'),
  /** The product's display name, given as the publisher of the sticker packs handed to WhatsApp. */
  appDisplayName: setting(import.meta.env.VITE_APP_DISPLAY_NAME, 'Moxaro'),
  /** Build number of the web form; the device reads its own from the package. */
  appBuildNumber: setting(import.meta.env.VITE_APP_BUILD_NUMBER, '1'),
  /** Package identifier reported to ad attribution on the web form; the device reads its own. */
  appPackageId: setting(import.meta.env.VITE_APP_PACKAGE_ID, 'com.kelvaro'),
  /**
   * "1": ffmpeg.wasm's multi-thread core on a cross-origin isolated page. Off by default: on this
   * machine it has not finished the 720p burn-in at all (see bench:ffmpeg).
   */
  ffmpegMultiThread: setting(import.meta.env.VITE_FFMPEG_MULTI_THREAD, '0') === '1',
  /** IP-geolocation service (outside the server API): a JSON answer with `countryCode`. */
  geolocationUrl: setting(import.meta.env.VITE_GEOLOCATION_URL, outside('VITE_GEOLOCATION_URL')),
  /** The browser's stand-in of the device's photo albums: "<url>/manifest.json" lists them with their photos. */
  webGalleryUrl: setting(import.meta.env.VITE_WEB_GALLERY_URL, outside('VITE_WEB_GALLERY_URL')),
  /**
   * Our server's relay of the ad network's conversion interface ("/v3/<app id>/events"). The relay
   * adds the network's access token, which belongs to the server and is never in the app; without
   * an app id the events are not sent.
   */
  snapRelayUrl: setting(import.meta.env.VITE_SNAP_RELAY_URL, outside('VITE_SNAP_RELAY_URL')),
  snapAppId: setting(import.meta.env.VITE_SNAP_APP_ID, ''),
  /** Address hashed as the conversion identity when the user has neither phone nor e-mail. */
  snapPlaceholderEmail: setting(import.meta.env.VITE_SNAP_PLACEHOLDER_EMAIL, 'guest@moxaro.app'),
  /** The placeholder e-mail and website that animated designs carry; a design's text equal to one shows the business's own. */
  designPlaceholderEmail: setting(import.meta.env.VITE_DESIGN_PLACEHOLDER_EMAIL, 'info@yourbusiness.com'),
  designPlaceholderWebsite: setting(import.meta.env.VITE_DESIGN_PLACEHOLDER_WEBSITE, 'www.yourbusiness.com'),
  /** The web form's gallery: a manifest of albums and their items (the stand-in's by default). */
  galleryManifestUrl: setting(import.meta.env.VITE_GALLERY_MANIFEST_URL, `${standInBase}/gallery/manifest.json`),
  /** The product web site's home address. */
  websiteUrl: setting(import.meta.env.VITE_WEBSITE_URL, 'https://moxaro.app/'),
  /** Analytics services: each stays a recording layer while its id or token is empty. */
  firebaseApiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY, ''),
  firebaseAppId: setting(import.meta.env.VITE_FIREBASE_APP_ID, ''),
  firebaseProjectId: ServiceIds.firebaseProjectId,
  firebaseMeasurementId: setting(import.meta.env.VITE_FIREBASE_MEASUREMENT_ID, ''),
  mixpanelToken: setting(import.meta.env.VITE_MIXPANEL_TOKEN, ''),
  marketingLicenseCode: setting(import.meta.env.VITE_MARKETING_LICENSE_CODE, ''),
  facebookAppId: setting(import.meta.env.VITE_FACEBOOK_APP_ID, ''),
  /** Host of the ad network's server-to-server install event; empty sends nothing. */
  adEventHost: setting(import.meta.env.VITE_AD_EVENT_HOST, ''),
  /** The app's store listing, opened by the forced-update dialog. */
  storeListingUrl: setting(import.meta.env.VITE_STORE_LISTING_URL, 'https://play.google.com/store/apps/details?id=com.kelvaro'),
  /** Hosts of the product's web site (comma separated) whose https pages a link may open inside the app. */
  productHosts: setting(import.meta.env.VITE_PRODUCT_HOSTS, ''),
  /** Host of the product web site's pages opened in the app (terms and conditions, privacy policy). */
  productSiteUrl: setting(import.meta.env.VITE_PRODUCT_SITE_URL, outside('VITE_PRODUCT_SITE_URL')).replace(/\/+$/, ''),
  /** The maker's pages on the social networks, opened from the More tab's "Follow Us". */
  facebookPageUrl: setting(import.meta.env.VITE_FACEBOOK_PAGE_URL, 'https://www.facebook.com/moxaro.app'),
  instagramPageUrl: setting(import.meta.env.VITE_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/moxaro.app/'),
  twitterPageUrl: setting(import.meta.env.VITE_TWITTER_PAGE_URL, 'https://twitter.com/moxaro_app'),
  youtubePageUrl: setting(import.meta.env.VITE_YOUTUBE_PAGE_URL, 'https://www.youtube.com/@moxaro.app'),
  /** The product web site's home page, shown in place of a digital card or website without an address. */
  productHomeUrl: setting(import.meta.env.VITE_PRODUCT_HOME_URL, outside('VITE_PRODUCT_HOME_URL')),
  /**
   * Online document viewer ending in its query key and "=". The web page screen draws PDFs itself; a
   * caller that builds a viewer address appends the document address encoded, never pasted.
   */
  documentViewerUrl: setting(import.meta.env.VITE_DOCUMENT_VIEWER_URL, 'https://docs.google.com/viewer?embedded=true&url='),
  /** Host of the public profile site, shown with "/" and the business's domain (the profile link). */
  profileSiteHost: setting(import.meta.env.VITE_PROFILE_SITE_HOST, 'profile.moxaro.app'),
  /** Host of the e-profile site, shown with "/" on the domain-name screen. */
  eprofileSiteHost: setting(import.meta.env.VITE_EPROFILE_SITE_HOST, 'site.moxaro.app'),
  /** The number the help centre's call card dials when support sends none of its own. */
  supportPhoneNumber: setting(import.meta.env.VITE_SUPPORT_PHONE_NUMBER, '+911234567890'),
  /** The frame icon of the support ticket types, on the content server. */
  frameTicketIconUrl: setting(import.meta.env.VITE_FRAME_TICKET_ICON_URL, `${standInBase}/media/frame_1080.png`),
  /** WhatsApp's chat short links: the web page screen hands addresses under this prefix to the launcher. */
  whatsappShortLinkUrl: setting(import.meta.env.VITE_WHATSAPP_SHORT_LINK_URL, 'https://wa.me/'),
  /** Truecaller's OAuth server ("/v1/token", "/v1/userinfo") and the app's client id there; an empty id fails the exchange. */
  truecallerOAuthUrl: setting(import.meta.env.VITE_TRUECALLER_OAUTH_URL, outside('VITE_TRUECALLER_OAUTH_URL')).replace(/\/+$/, ''),
  truecallerClientId: setting(import.meta.env.VITE_TRUECALLER_CLIENT_ID, ''),
  /** The server client id for which Google sign-in issues its ID token. */
  googleServerClientId: setting(import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
  /** Host of the Graph API (the user's Facebook pages and their Instagram accounts). */
  facebookGraphUrl: setting(import.meta.env.VITE_FACEBOOK_GRAPH_URL, outside('VITE_FACEBOOK_GRAPH_URL')).replace(/\/+$/, ''),
  /** The web form's Facebook login dialog and the address it answers to (the device uses the SDK). */
  facebookLoginUrl: setting(import.meta.env.VITE_FACEBOOK_LOGIN_URL, outside('VITE_FACEBOOK_LOGIN_URL')),
  facebookLoginRedirectUrl: setting(import.meta.env.VITE_FACEBOOK_LOGIN_REDIRECT_URL, 'https://www.facebook.com/connect/login_success.html'),
  /**
   * Professional-network sign-in of the post scheduler; an empty client id or redirect leaves it
   * unconfigured. The app is a public client: no secret is built in, the code is exchanged with PKCE
   * at the token address (the provider's, or a server of ours that keeps a secret).
   */
  linkedInClientId: setting(import.meta.env.VITE_LINKEDIN_CLIENT_ID, 'moxaro-stand-in'),
  linkedInRedirectUrl: setting(import.meta.env.VITE_LINKEDIN_REDIRECT_URL, 'com.kelvaro://linkedin/callback'),
  linkedInAuthorizeUrl: setting(import.meta.env.VITE_LINKEDIN_AUTHORIZE_URL, outside('VITE_LINKEDIN_AUTHORIZE_URL')),
  linkedInTokenUrl: setting(import.meta.env.VITE_LINKEDIN_TOKEN_URL, outside('VITE_LINKEDIN_TOKEN_URL')),
  linkedInUserInfoUrl: setting(import.meta.env.VITE_LINKEDIN_USERINFO_URL, outside('VITE_LINKEDIN_USERINFO_URL')),
  /** YouTube's embed page ("<id>" is appended), framed at its own origin to play feed, FAQ and webinar videos. */
  youtubeEmbedUrl: setting(import.meta.env.VITE_YOUTUBE_EMBED_URL, 'https://www.youtube-nocookie.com/embed/'),
  /**
   * The payment gateway's key id (a test key unless the build names the live one). It only names the
   * account; the key secret belongs to the server and is never in the app.
   */
  paymentKeyId: setting(import.meta.env.VITE_PAYMENT_KEY_ID, 'rzp_test_MoxaroStandIn1'),
  /** The web form's checkout page, framed over the app; the device opens the gateway's own checkout. */
  checkoutUrl: setting(import.meta.env.VITE_CHECKOUT_URL, outside('VITE_CHECKOUT_URL')),
  /** The whole text-generation request, in milliseconds: a browser cannot limit the connect alone. */
  textGenerationTimeoutMs: Number(setting(import.meta.env.VITE_TEXT_GENERATION_TIMEOUT_MS, '30000')) || 30000,
};

export function apiUrl(path: string): string {
  return `${AppSettings.apiBaseUrl}/customer/v1/${path}`;
}
