import { registerTestHook } from '../platform/testing/test_hooks';
import { NavigatorUtils } from '../routes/navigator_utils';

// Non-production only: opens the screen with every media view and the shared sheets.
registerTestHook('openMediaViewsTestScreen', async () => {
  const { MediaViewsTestScreen } = await import('./media_views_test_screen');
  NavigatorUtils.push(<MediaViewsTestScreen />);
});

registerTestHook('openOverlaysTestScreen', async () => {
  const { OverlaysTestScreen } = await import('./overlays_test_screen');
  NavigatorUtils.push(<OverlaysTestScreen />);
});
