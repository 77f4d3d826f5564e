import { googleSeam, type GoogleAccount } from '../sign_in_google';
import type { SignInOutcome } from '../sign_in_outcome';
import { registerTestHook } from './test_hooks';

/** Queues how the next Google sign-in ends: {kind: "signedIn", value: account}, {kind: "cancelled"} or {kind: "failed", message}. */
export function __test_googleSignInNext(outcome: SignInOutcome<GoogleAccount>): void {
  googleSeam.outcomes.push(outcome);
}

registerTestHook('googleSignInNext', __test_googleSignInNext);
