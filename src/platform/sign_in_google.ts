import { isNativePlatform } from './native';
import { failure, isUserCancel, QueuedOutcomes, type SignInOutcome } from './sign_in_outcome';

/** The account the user chose in the platform's Google account picker. */
export interface GoogleAccount {
  id: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** The OpenID Connect ID token that lets a server check who signed in. */
  idToken: string | null;
}

interface GoogleSignInEngine {
  signIn(serverClientId: string): Promise<SignInOutcome<GoogleAccount>>;
  signOut(): Promise<void>;
}

const loadPlugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
let initialisedFor: string | null = null;

// Android's Credential Manager account picker through the social-login plugin.
const nativeEngine: GoogleSignInEngine = {
  async signIn(serverClientId) {
    try {
      const plugin = await loadPlugin();
      if (initialisedFor !== serverClientId) {
        await plugin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
        initialisedFor = serverClientId;
      }
      const { result } = await plugin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      if (result.responseType !== 'online') return { kind: 'failed', message: 'Google sign-in answered without an account' };
      const p = result.profile;
      return { kind: 'signedIn', value: { id: p.id, email: p.email, displayName: p.name, photoUrl: p.imageUrl, idToken: result.idToken } };
    } catch (e) {
      return isUserCancel(e) ? { kind: 'cancelled' } : failure(e);
    }
  },
  async signOut() {
    try {
      await (await loadPlugin()).logout({ provider: 'google' });
    } catch {
      // Not signed in.
    }
  },
};

const webOutcomes = new QueuedOutcomes<GoogleAccount>('Google');

/** The tests' way in (`testing/`): the outcomes the web form's sign-ins end with. */
export const googleSeam = { outcomes: webOutcomes };
const webEngine: GoogleSignInEngine = {
  async signIn() {
    return webOutcomes.next();
  },
  async signOut() {},
};

/** Google sign-in: the account picker of the platform; in a browser, the outcome a test queued. */
export const GoogleSignIn: GoogleSignInEngine = {
  signIn: (serverClientId) => (isNativePlatform() ? nativeEngine : webEngine).signIn(serverClientId),
  signOut: () => (isNativePlatform() ? nativeEngine : webEngine).signOut(),
};
