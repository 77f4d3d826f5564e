import { registerTestHook } from '../../../platform/testing/test_hooks';
import { describeRoute } from '../../../routes/testing/navigation_test_hooks';
import { launchSeam } from '../provider/launch_provider';

/** The first screen the last launch opened, as tests read it: the screen's name and its arguments. */
let lastFirstScreen: ReturnType<typeof describeRoute> | null = null;
launchSeam.firstScreen = (route) => (lastFirstScreen = describeRoute(route));

registerTestHook('firstScreen', () => lastFirstScreen);
