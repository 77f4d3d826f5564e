import { registerTestHook } from '../../../platform/testing/test_hooks';
import { navigate } from '../../../routes/navigate';
import { welcomeKitLanding } from '../../onboarding/provider/premium_post_screen_provider';

// Non-production only: the welcome kit's road into search, until the kit's screen is built.
registerTestHook('openWelcomeKitSearch', (keyword: string) => {
  navigate(welcomeKitLanding('search_tab', keyword, null), 'replace');
});
