import { registerTestHook } from '../../../platform/test_hooks';
import { NavigatorUtils } from '../../../utils/navigator_utils';

// Non-production only: opens the default-frame step for the stored business, as the details form does.
registerTestHook('openBusinessDefaultFrames', async (isWelcomeKitMedia: number = 0) => {
  const { BusinessDefaultFrames } = await import('../screens/business_default_frames');
  NavigatorUtils.pushReplaceAndClear(<BusinessDefaultFrames previousScreen="Business Form Screen" isWelcomeKitMedia={isWelcomeKitMedia} />);
});
