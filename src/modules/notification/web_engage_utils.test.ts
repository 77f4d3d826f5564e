import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { __test_clearMarketingCalls, __test_marketingCalls, __test_marketingPushClick } from '../../platform/testing/marketing_test_hooks';
import { __test_setNotificationPermission } from '../../platform/testing/local_notifications_test_hooks';
import { NavigationService, NavigatorState } from '../../routes/navigation_service';
import { routeOf } from '../../routes/navigate';
import { __test_redirections } from '../../redirection/testing/redirection_test_hooks';
import { initPlatformState, initWebEngage } from './web_engage_utils';
import { freshState } from './testing/notification_test_support';

let routedBefore = 0;
const newRoutes = () => __test_redirections().slice(routedBefore);

beforeEach(async () => {
  await freshState();
  __test_clearMarketingCalls();
  routedBefore = __test_redirections().length;
});
afterEach(() => {
  __test_setNotificationPermission(null);
  NavigationService.navigatorKey.currentState = null;
});

describe('marketing opt-ins at start', () => {
  it.each([true, false])('with the permission %s, the push opt-in follows it and the four channels are opted in', async (granted) => {
    __test_setNotificationPermission(granted);
    await initPlatformState();
    expect(__test_marketingCalls()).toEqual([
      { name: 'setDevicePushOptIn', args: [granted] },
      { name: 'setUserOptIn', args: ['in_app', true] },
      { name: 'setUserOptIn', args: ['sms', true] },
      { name: 'setUserOptIn', args: ['email', true] },
      { name: 'setUserOptIn', args: ['WHATSAPP', true] },
    ]);
  });
});

describe('a tapped campaign push', () => {
  initWebEngage();
  const payload = { type: 'category', category_id: '5', title: 'Reels', is_download_available: '1', is_frame_required: '0', display_type: 'reels' };

  it('is reported and routed with the same argument as a tapped push', async () => {
    __test_marketingPushClick(payload);
    await new Promise((r) => setTimeout(r, 10));
    expect(__test_marketingCalls()).toContainEqual({ name: 'trackEvent', args: ['mx_notification_click', payload] });
    expect(newRoutes()).toMatchObject([{ alias: 'category', previousScreenName: 'system_notification', data: { kind: 'CategoryModel', json: expect.objectContaining({ category_id: 5, display_type: 'reels' }) } }]);
  });

  it('opens the launch screen on top when a user is signed in but no business is stored', async () => {
    await freshState({ businessId: null });
    const nav = new NavigatorState();
    nav.push(createElement('div'));
    NavigationService.navigatorKey.currentState = nav;
    __test_marketingPushClick(payload);
    await new Promise((r) => setTimeout(r, 10));
    expect(nav.length).toBe(2);
    expect(routeOf(nav.top())).toEqual({ screen: 'LaunchScreen', args: {} });
    expect(newRoutes()).toEqual([]);
  });

  it.each([
    ['a signed-out user', { signedIn: false }, payload],
    ['no type', {}, { category_id: '5' }],
  ])('from %s is reported and opens nothing', async (_what, state, tapped) => {
    await freshState(state);
    __test_marketingPushClick(tapped);
    await new Promise((r) => setTimeout(r, 10));
    expect(__test_marketingCalls().filter((c) => c.name === 'trackEvent')).toHaveLength(1);
    expect(newRoutes()).toEqual([]);
  });

  it('without data is not handled', async () => {
    __test_marketingPushClick(null);
    await new Promise((r) => setTimeout(r, 10));
    expect(__test_marketingCalls()).toEqual([]);
  });
});
