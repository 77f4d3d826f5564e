import { FacebookLogin, facebookSeam, type FacebookLoginResult } from '../sign_in_facebook';
import type { SignInOutcome } from '../sign_in_outcome';
import { registerTestHook } from './test_hooks';

const logins: string[][] = [];
facebookSeam.login = (permissions) => void logins.push(permissions);
let logouts = 0;
facebookSeam.loggedOut = () => void logouts++;

/** Queues how the next Facebook login ends. */
export function __test_facebookSignInNext(outcome: SignInOutcome<FacebookLoginResult>): void {
  facebookSeam.outcomes.push(outcome);
}

/** Sets the token the web form holds, as if the user had logged in before (null: logged out). */
export function __test_facebookSetCurrentToken(token: string | null): void {
  facebookSeam.setToken(token);
}

/** The permissions each browser login asked for, oldest first. */
export function __test_facebookLogins(): string[][] {
  return logins.map((p) => [...p]);
}

/** What the web form holds now, and how often it was logged out. */
export async function __test_facebookState(): Promise<{ token: string | null; logouts: number }> {
  return { token: await FacebookLogin.currentAccessToken(), logouts };
}

registerTestHook('facebookState', __test_facebookState);
registerTestHook('facebookLogins', __test_facebookLogins);
registerTestHook('facebookSignInNext', __test_facebookSignInNext);
registerTestHook('facebookSetCurrentToken', __test_facebookSetCurrentToken);
