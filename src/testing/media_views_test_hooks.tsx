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

// The animated-design player view alone, with its channel's calls recorded.
registerTestHook('openLottieViewTest', async (params: import('../platform/lottie_view').LottieViewCreationParams) => {
  const { LottieViewTestScreen, resetLottieViewRecord } = await import('./lottie_view_test_screen');
  resetLottieViewRecord();
  NavigatorUtils.push(<LottieViewTestScreen params={params} />);
});
