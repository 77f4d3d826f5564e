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

const webOutcomes = new QueuedOutcomes<FacebookLoginResult>('Facebook');
let webToken: string | null = null;

/**
 * The tests' way in (`testing/`): the outcomes the web form's logins end with, the token it holds, and
 * each login's permissions as it is asked for.
 */
export const facebookSeam: { outcomes: QueuedOutcomes<FacebookLoginResult>; setToken: (token: string | null) => void; login?: (permissions: string[]) => void } = {
  outcomes: webOutcomes,
  setToken: (token) => (webToken = token),
};

const webEngine: FacebookLoginEngine = {
  async login(permissions) {
    facebookSeam.login?.([...permissions]);
    const outcome = webOutcomes.next();
    if (outcome.kind === 'signedIn') webToken = outcome.value.accessToken;
    return outcome;
  },
  async currentAccessToken() {
    return webToken;
  },
  async logout() {
    webToken = null;
  },
};

const engine = () => (isNativePlatform() ? nativeEngine : webEngine);

/** Facebook Login: the SDK's login screen and token; in a browser, the outcome a test queued. */
export const FacebookLogin: FacebookLoginEngine = {
  login: (permissions) => engine().login(permissions),
  currentAccessToken: () => engine().currentAccessToken(),
  logout: () => engine().logout(),
};
