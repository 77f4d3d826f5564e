// The outside services whose build setting, when left out, falls back to a page of the local stand-in
// ("<API>/__outside/<path>"). No real server has those pages: a release build must name every one.
export const STAND_IN_PAGES = {
  VITE_CHECKOUT_URL: 'checkout/',
  VITE_FACEBOOK_GRAPH_URL: 'graph',
  VITE_FACEBOOK_LOGIN_URL: 'facebook/v17.0/dialog/oauth',
  VITE_LINKEDIN_AUTHORIZE_URL: 'linkedin/oauth/v2/authorization',
  VITE_LINKEDIN_TOKEN_URL: 'linkedin/oauth/v2/accessToken',
  VITE_LINKEDIN_USERINFO_URL: 'linkedin/v2/userinfo',
  VITE_TRUECALLER_OAUTH_URL: 'truecaller',
  VITE_PRODUCT_SITE_URL: 'site',
  VITE_PRODUCT_HOME_URL: 'site/',
  VITE_GEOLOCATION_URL: 'geo',
  VITE_WEB_GALLERY_URL: 'gallery',
  VITE_IMAGE_GENERATION_URL: 'image_generation',
  VITE_SNAP_RELAY_URL: 'snap',
} as const;

export type StandInSetting = keyof typeof STAND_IN_PAGES;

/** The path every stand-in page sits under. */
export const STAND_IN_PAGES_PATH = '/__outside/';

/** The stand-in's page for a setting, on the stand-in at `base`. */
export function standInPage(base: string, name: StandInSetting): string {
  return `${base.replace(/\/+$/, '')}${STAND_IN_PAGES_PATH}${STAND_IN_PAGES[name]}`;
}
