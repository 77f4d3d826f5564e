import { AppSettings } from '../../config/app_settings';
import { FacebookLogin } from '../../platform/sign_in_facebook';
import { GoogleSignIn } from '../../platform/sign_in_google';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { LinkedInUserModel } from '../../model/onboarding/linked_in_user_model';
import { LinkedInSignIn } from '../../platform/linkedin_sign_in';
import { codeChallengeS256, generateCodeVerifier } from '../../platform/pkce';
import { LoginType, ResSignInModel } from './onboarding_model/res_sign_in_model';

/** The Graph API version of every Facebook and Instagram call. */
export const GRAPH_VERSION = 'v17.0';
const USER_FIELDS = 'name,email,picture.width(200),birthday,link';

function graphUrl(path: string, query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString();
  return `${AppSettings.facebookGraphUrl}/${GRAPH_VERSION}/${path}?${q}`;
}

/**
 * One Graph GET; the decoded JSON body, or null when it cannot be had. No API headers go with it,
 * and the status is checked before the body is read: an error body is never taken for an answer.
 */
async function graphGet(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(graphUrl(path, query), { method: 'GET', credentials: 'omit' });
    if (!res.ok) return null;
    const body = (await res.json()) as unknown;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
    return body as Record<string, unknown>;
  } catch {
    return null;
  }
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The platform's Google sign-in; null when the user cancels or it fails. */
export async function googleSignInProcess(): Promise<ResSignInModel | null> {
  const outcome = await GoogleSignIn.signIn(AppSettings.googleServerClientId);
  if (outcome.kind !== 'signedIn') return null;
  const a = outcome.value;
  return new ResSignInModel({ displayName: a.displayName, email: a.email, id: a.id, photoUrl: a.photoUrl, token: a.idToken, loginType: LoginType.google });
}

/** Every wanted permission is among the granted ones. */
export function checkAllPermissionGranted(wanted: readonly string[], granted: readonly string[] | null | undefined): boolean {
  return wanted.every((p) => (granted ?? []).includes(p));
}

export async function isFacebookLogin(): Promise<boolean> {
  return (await FacebookLogin.currentAccessToken()) !== null;
}

export function getOnlyFBToken(): Promise<string | null> {
  return FacebookLogin.currentAccessToken();
}

/** The permissions granted to the current token, as the Graph API lists them; null without a token. */
export async function getGrantedPermission(): Promise<string[] | null> {
  const token = await getOnlyFBToken();
  if (!token) return null;
  const body = await graphGet('me/permissions', { access_token: token });
  const data = Array.isArray(body?.data) ? (body.data as unknown[]) : null;
  if (!data) return null;
  return data
    .filter((e): e is { permission: string; status: string } => !!e && typeof e === 'object' && (e as { status?: unknown }).status === 'granted')
    .map((e) => e.permission)
    .filter((p) => typeof p === 'string');
}

/** The signed-in Facebook user's name, e-mail and id; null when the Graph API does not answer. */
async function getFacebookUserDetails(token: string): Promise<ResSignInModel | null> {
  const me = await graphGet('me', { fields: USER_FIELDS, access_token: token });
  if (!me) return null;
  return new ResSignInModel({ displayName: text(me.name), email: text(me.email), id: text(me.id), photoUrl: '', token, loginType: LoginType.facebook });
}

/** A new login with the wanted permissions; null unless it succeeds. */
export async function loginAndGetToken(permissions: string[]): Promise<ResSignInModel | null> {
  const outcome = await FacebookLogin.login(permissions);
  if (outcome.kind !== 'signedIn') return null;
  return getFacebookUserDetails(outcome.value.accessToken);
}

/** Reuses a token that already holds every wanted permission; otherwise logs in. */
export async function facebookSignInProcess(permissions: string[]): Promise<ResSignInModel | null> {
  const token = await getOnlyFBToken();
  if (token && checkAllPermissionGranted(permissions, await getGrantedPermission())) {
    const details = await getFacebookUserDetails(token);
    if (details) return details;
  }
  return loginAndGetToken(permissions);
}

/** The user's Facebook pages (the Graph API's answer as it stands), or null. */
export async function getFacebookPageList(): Promise<Record<string, unknown> | null> {
  const token = await getOnlyFBToken();
  if (!token) return null;
  const id = text((await graphGet('me', { fields: 'id', access_token: token }))?.id);
  if (!id) return null;
  return graphGet(`${encodeURIComponent(id)}/accounts`, { access_token: token });
}

/** The Instagram business account of one Facebook page (the Graph API's answer), or null. */
export async function instagramPageList(page: { id?: unknown }): Promise<Record<string, unknown> | null> {
  const token = await getOnlyFBToken();
  const id = text(page.id);
  if (!token || !id) return null;
  return graphGet(encodeURIComponent(id), { fields: 'instagram_business_account{id,name,username,profile_picture_url}', access_token: token });
}

/** A page's name and picture, or null when the Graph API does not answer with them. */
export function getSocialUserDataGraph(token: string, pageId: string): Promise<Record<string, unknown> | null> {
  return graphGet(encodeURIComponent(pageId), { fields: 'id,name,picture', access_token: token });
}

export function facebookLogout(): Promise<void> {
  return FacebookLogin.logout();
}

/**
 * What the professional-network sign-in is configured with. The app is a public client: it holds no
 * secret, and proves the code is its own with a PKCE verifier at the token address.
 */
export interface LinkedInConfig {
  scopes: string[];
  state: string;
  clientId: string;
  redirectUrl: string;
  authorizeUrl: string;
  tokenUrl: string;
  userInfoUrl: string;
}

/** Null while the build has no client id or redirect address: the sign-in stays off. */
export function linkedInConfig(): LinkedInConfig | null {
  if (!AppSettings.linkedInClientId || !AppSettings.linkedInRedirectUrl) return null;
  return {
    scopes: ['openid', 'profile', 'email', 'w_member_social'],
    state: crypto.randomUUID(),
    clientId: AppSettings.linkedInClientId,
    redirectUrl: AppSettings.linkedInRedirectUrl,
    authorizeUrl: AppSettings.linkedInAuthorizeUrl,
    tokenUrl: AppSettings.linkedInTokenUrl,
    userInfoUrl: AppSettings.linkedInUserInfoUrl,
  };
}

export function fetchLinkedInProfile(): Promise<LinkedInUserModel | null> {
  return SharedPreferencesUtil.getLinkedInProfile();
}

export function saveLinkedInProfile(profile: LinkedInUserModel): Promise<void> {
  return SharedPreferencesUtil.saveLinkedInProfile(profile);
}

/** Forgets the stored profile (and its token), then ends the provider's session. */
export async function linkedInLogout(): Promise<void> {
  await SharedPreferencesUtil.removeLinkedInProfile();
  await LinkedInSignIn.logout();
}

async function postForm(url: string, form: Record<string, string>): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' }, body: new URLSearchParams(form).toString(), credentials: 'omit' });
    const body = (await res.json()) as unknown;
    return res.ok && body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The three steps: a code for the user, an access token for the code, the user's info for the
 * token. Null when any of them gives nothing (a cancel included); nothing of them is logged.
 */
export async function linkedInSignIn(config: LinkedInConfig): Promise<LinkedInUserModel | null> {
  const verifier = generateCodeVerifier();
  const challenge = await codeChallengeS256(verifier);
  if (!challenge) return null;
  const url = new URL(config.authorizeUrl);
  const q = url.searchParams;
  q.set('response_type', 'code');
  q.set('client_id', config.clientId);
  q.set('redirect_uri', config.redirectUrl);
  q.set('scope', config.scopes.join(' '));
  q.set('state', config.state);
  q.set('code_challenge', challenge);
  q.set('code_challenge_method', 'S256');
  const code = await LinkedInSignIn.authorize({ url: url.toString(), redirectUrl: config.redirectUrl, state: config.state });
  if (code.kind !== 'signedIn') return null;
  const token = await postForm(config.tokenUrl, { grant_type: 'authorization_code', code: code.value, redirect_uri: config.redirectUrl, client_id: config.clientId, code_verifier: verifier });
  const accessToken = text(token?.access_token);
  if (!accessToken) return null;
  let info: Record<string, unknown> | null = null;
  try {
    const res = await fetch(config.userInfoUrl, { headers: { authorization: `Bearer ${accessToken}`, accept: 'application/json' }, credentials: 'omit' });
    const body = (await res.json()) as unknown;
    if (res.ok && body && typeof body === 'object') info = body as Record<string, unknown>;
  } catch {
    info = null;
  }
  const sub = text(info?.sub);
  if (!sub) return null;
  return new LinkedInUserModel({ accessToken, sub, name: text(info?.name), picture: text(info?.picture) });
}
