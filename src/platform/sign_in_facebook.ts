import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from './native';
import { failure, isUserCancel, QueuedOutcomes, type SignInOutcome } from './sign_in_outcome';

/** What a finished Facebook login gives: the access token and the permissions granted to it. */
export interface FacebookLoginResult {
  accessToken: string;
  grantedPermissions: string[];
}

interface FacebookLoginEngine {
  login(permissions: string[]): Promise<SignInOutcome<FacebookLoginResult>>;
  /** The access token the SDK holds now (not expired), or null. */
  currentAccessToken(): Promise<string | null>;
  logout(): Promise<void>;
}

const loadPlugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
let initialised = false;

async function plugin() {
  const p = await loadPlugin();
  if (!initialised) {
    await p.initialize({ facebook: { appId: AppSettings.facebookAppId } });
    initialised = true;
  }
  return p;
}

// The Facebook SDK through the social-login plugin.
const nativeEngine: FacebookLoginEngine = {
  async login(permissions) {
    try {
      const { result } = await (await plugin()).login({ provider: 'facebook', options: { permissions } });
      const token = result.accessToken?.token;
      if (!token) return { kind: 'failed', message: 'Facebook login answered without an access token' };
      return { kind: 'signedIn', value: { accessToken: token, grantedPermissions: result.accessToken?.permissions ?? [] } };
    } catch (e) {
      return isUserCancel(e) ? { kind: 'cancelled' } : failure(e);
    }
  },
  async currentAccessToken() {
    try {
      const p = await plugin();
      if (!(await p.isLoggedIn({ provider: 'facebook' })).isLoggedIn) return null;
      return (await p.getAuthorizationCode({ provider: 'facebook' })).accessToken ?? null;
    } catch {
      return null;
    }
  },
  async logout() {
    try {
      await (await plugin()).logout({ provider: 'facebook' });
    } catch {
      // Not logged in.
    }
  },
};

/**
 * The login dialog's answer to the browser: the redirect address carries, after "#", the token and
 * the granted scopes, or an error; an answer for another attempt is a failure.
 */
export function facebookDialogOutcome(redirect: string, state: string): SignInOutcome<FacebookLoginResult> {
  const at = redirect.indexOf('#');
  const q = new URLSearchParams(at < 0 ? (redirect.split('?')[1] ?? '') : redirect.slice(at + 1));
  const error = q.get('error');
  if (error) return error === 'access_denied' ? { kind: 'cancelled' } : { kind: 'failed', message: q.get('error_description') ?? error };
  if (q.get('state') !== state) return { kind: 'failed', message: 'The login answer is not for this attempt' };
  const token = q.get('access_token');
  if (!token) return { kind: 'failed', message: 'Facebook login answered without an access token' };
  return { kind: 'signedIn', value: { accessToken: token, grantedPermissions: (q.get('granted_scopes') ?? '').split(',').filter(Boolean) } };
}

// In a browser there is no SDK: the login dialog (the stand-in's, which consents at once) is asked
// for its answer directly.
async function webDialog(permissions: string[]): Promise<SignInOutcome<FacebookLoginResult>> {
  const state = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
  const q = new URLSearchParams({ client_id: AppSettings.facebookAppId, redirect_uri: AppSettings.facebookLoginRedirectUrl, response_type: 'token', scope: permissions.join(','), state });
  try {
    const res = await fetch(`${AppSettings.facebookLoginUrl}?${q}`, { headers: { accept: 'application/json' }, credentials: 'omit' });
    const body = (await res.json()) as { redirect?: unknown };
    if (!res.ok || typeof body.redirect !== 'string' || !body.redirect.startsWith(AppSettings.facebookLoginRedirectUrl)) return { kind: 'failed', message: `The login dialog answered ${res.status}` };
    return facebookDialogOutcome(body.redirect, state);
  } catch (e) {
    return failure(e);
  }
}

const webOutcomes = new QueuedOutcomes<FacebookLoginResult>('Facebook');
let webToken: string | null = null;

/**
 * The tests' way in (`testing/`): the outcomes the web form's logins end with, the token it holds, and
 * each login's permissions as it is asked for.
 */
export const facebookSeam: { outcomes: QueuedOutcomes<FacebookLoginResult>; setToken: (token: string | null) => void; login?: (permissions: string[]) => void; loggedOut?: () => void } = {
  outcomes: webOutcomes,
  setToken: (token) => (webToken = token),
};

const webEngine: FacebookLoginEngine = {
  async login(permissions) {
    facebookSeam.login?.([...permissions]);
    const outcome = webOutcomes.take() ?? (await webDialog(permissions));
    if (outcome.kind === 'signedIn') webToken = outcome.value.accessToken;
    return outcome;
  },
  async currentAccessToken() {
    return webToken;
  },
  async logout() {
    webToken = null;
    facebookSeam.loggedOut?.();
  },
};

const engine = () => (isNativePlatform() ? nativeEngine : webEngine);

/** Facebook Login: the SDK's login screen and token; in a browser, the login dialog's answer or the outcome a test queued. */
export const FacebookLogin: FacebookLoginEngine = {
  login: (permissions) => engine().login(permissions),
  currentAccessToken: () => engine().currentAccessToken(),
  logout: () => engine().logout(),
};
