import { registerTestHook } from '../../../platform/testing/test_hooks';
import { describeRoute } from '../../../routes/testing/navigation_test_hooks';
import { signInSeam } from '../provider/sign_in_next_step';

/** The last screen the onboarding opened in place of the stack, as tests read it: screen name and arguments. */
let lastOpened: ReturnType<typeof describeRoute> | null = null;
signInSeam.opened = (route) => (lastOpened = describeRoute(route));

registerTestHook('signInScreen', () => lastOpened);
