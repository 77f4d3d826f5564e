import { linkedInSeam, type LinkedInWebStep } from '../linkedin_sign_in';
import { registerTestHook } from './test_hooks';

const steps: LinkedInWebStep[] = [];
linkedInSeam.nextStep = () => steps.shift();

/** Queues how the next browser attempt ends. */
export function __test_linkedInSignInNext(step: LinkedInWebStep): void {
  steps.push(step);
}

registerTestHook('linkedInSignInNext', __test_linkedInSignInNext);

let logouts = 0;
linkedInSeam.loggedOut = () => void (logouts += 1);

/** How many sign-outs the browser form has made. */
export function __test_linkedInLogouts(): number {
  return logouts;
}

registerTestHook('linkedInLogouts', __test_linkedInLogouts);
