import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// Non-production only: opens the default-frame step for the stored business, as the details form does.
registerTestHook('openBusinessDefaultFrames', (isWelcomeKitMedia: number = 0) => {
  navigate(appRoute('BusinessDefaultFrames', { previousScreen: 'Business Form Screen', isWelcomeKitMedia }), 'replace-all');
});
