import { AppLinks } from './app_links';
import { UrlLauncher } from './app_launcher';
import { isNativePlatform } from './native';
import type { SignInOutcome } from './sign_in_outcome';

/** One authorization attempt: the provider's page and the app link it sends the code back to. */
export interface LinkedInAuthorization {
  /** The full authorize address, with client id, scopes, state and PKCE challenge. */
  url: string;
  redirectUrl: string;
  state: string;
}

/** How long the device waits for the app link before counting the attempt as abandoned. */
export const LINKEDIN_WAIT_MS = 10 * 60_000;

/** The code from an app link to `redirectUrl`; an error or a wrong state is a failure. */
export function codeFromRedirect(link: string, auth: LinkedInAuthorization): SignInOutcome<string> | null {
  if (!link.startsWith(auth.redirectUrl)) return null;
  let q: URLSearchParams;
  try {
    q = new URL(link).searchParams;
  } catch {
    return { kind: 'failed', message: 'The sign-in link cannot be read' };
  }
  const error = q.get('error');
  if (error) return error === 'user_cancelled_login' || error === 'user_cancelled_authorize' ? { kind: 'cancelled' } : { kind: 'failed', message: error };
  if (q.get('state') !== auth.state) return { kind: 'failed', message: 'The sign-in answer is not for this attempt' };
  const code = q.get('code');
  return code ? { kind: 'signedIn', value: code } : { kind: 'failed', message: 'The sign-in answer has no code' };
}

// The system browser shows the provider's page; the app link brings the code back.
async function deviceAuthorize(auth: LinkedInAuthorization): Promise<SignInOutcome<string>> {
  return new Promise((resolve) => {
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => finish({ kind: 'cancelled' }), LINKEDIN_WAIT_MS);
    function finish(o: SignInOutcome<string>) {
      clearTimeout(timer);
      stop();
      resolve(o);
    }
    stop = AppLinks.listen((link) => {
      const o = codeFromRedirect(link, auth);
      if (o) finish(o);
    });
    void UrlLauncher.open(auth.url).then((opened) => {
      if (!opened) finish({ kind: 'failed', message: 'No browser could open the sign-in page' });
    });
  });
}

/** What a test makes of the next attempt in a browser. */
export type LinkedInWebStep = { kind: 'code' } | { kind: 'cancel' } | { kind: 'error'; message: string };

/**
 * The tests' way in (`testing/`): how the next browser attempt ends, if a test said, and the
 * sign-outs made in a browser. Empty in the release build.
 */
export const linkedInSeam: { nextStep?: () => LinkedInWebStep | undefined; loggedOut?: () => void } = {};

// In a browser there is no app link: the provider's page (the stand-in's, which consents at once) is
// asked for its answer directly, unless a test has said how the attempt ends.
async function webAuthorize(auth: LinkedInAuthorization): Promise<SignInOutcome<string>> {
  const step = linkedInSeam.nextStep?.() ?? { kind: 'code' };
  if (step.kind === 'cancel') return { kind: 'cancelled' };
  if (step.kind === 'error') return { kind: 'failed', message: step.message };
  try {
    const res = await fetch(auth.url, { headers: { accept: 'application/json' }, credentials: 'omit' });
    const body = (await res.json()) as { redirect?: unknown };
    if (!res.ok || typeof body.redirect !== 'string') return { kind: 'failed', message: `authorize answered ${res.status}` };
    return codeFromRedirect(body.redirect, auth) ?? { kind: 'failed', message: 'The sign-in answer went elsewhere' };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
}

/** The provider's authorization: the user signs in and the app gets a code for this attempt. */
export const LinkedInSignIn = {
  authorize(auth: LinkedInAuthorization): Promise<SignInOutcome<string>> {
    return isNativePlatform() ? deviceAuthorize(auth) : webAuthorize(auth);
  },

  /**
   * Ends the provider's session on the device, so that the next sign-in asks again. The app keeps
   * no session of its own here beyond the stored profile, which the caller removes; a browser has
   * none to end, and only records the call.
   */
  async logout(): Promise<void> {
    if (isNativePlatform()) {
      // The session lives in the system browser's cookies for the provider's site: its logout page ends it.
      await UrlLauncher.open('https://www.linkedin.com/m/logout/').catch(() => false);
      return;
    }
    linkedInSeam.loggedOut?.();
  },
};
