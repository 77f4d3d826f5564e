import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '../model/business/business_model';
import { UserDetails } from '../model/launch/user_details';
import { Analytics } from '../platform/analytics';
import { CrashReporting } from '../platform/crash_reporting';
import { __test_clearMarketingCalls, __test_marketingCalls } from '../platform/testing/marketing_test_hooks';
import { Preferences } from '../platform/preferences';
import {
  initMixpanel,
  setGAUserProperty,
  setupWebEngageUser,
  trackGACustomEvent,
  trackGAScreenView,
  trackWebEngageBackButtonEvent,
} from './event_utils';
import { fbAppInstallEvent, fbBusinessSetupEvent } from './facebook_event';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/** What each service received, as [name, params]. */
function received() {
  const rec = Analytics.records();
  return {
    product: rec.filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => [r.name, r.params]),
    mixpanel: rec.filter((r) => r.service === 'mixpanel').map((r) => [r.name, r.params]),
    marketing: __test_marketingCalls().map((c) => [c.name, ...c.args]),
  };
}

async function signIn() {
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 7, auth_token: 'secret-token' }));
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 42 }));
}

beforeEach(async () => {
  await Preferences.clear();
  Analytics.resetForTests();
  __test_clearMarketingCalls();
  await initMixpanel();
});

describe('custom events', () => {
  it('reach all three services with the same map, common parameters added in order', async () => {
    await signIn();
    const parameters = { media_id: 9, tab: 'home' };
    await trackGACustomEvent('setup_now', 'Main Screen', { parameters, previousScreenName: 'Launch Screen' });
    const map = { media_id: 9, tab: 'home', screen_name: 'Main Screen', previous_screen_name: 'Launch Screen', business_id: '42', user_ID: '7' };
    const r = received();
    expect(r.product).toEqual([['setup_now', map]]);
    expect(r.mixpanel).toEqual([['setup_now', map]]);
    expect(r.marketing).toEqual([['trackEvent', 'setup_now', map]]);
    expect(Object.keys(r.product[0][1] as object)).toEqual(Object.keys(map));
    // The caller's map is filled in place.
    expect(parameters).toEqual(map);
  });

  it('leave out what is absent: no previous screen, no user, no business', async () => {
    await trackGACustomEvent('login_successfully', 'Login Screen');
    await trackGACustomEvent('tap_anywhere', null);
    expect(received().product).toEqual([
      ['login_successfully', { screen_name: 'Login Screen' }],
      ['tap_anywhere', {}],
    ]);
  });

  it('skip marketing automation when asked', async () => {
    await trackGACustomEvent('quiet', 'Main Screen', { isWebEngage: false });
    expect(received().product).toHaveLength(1);
    expect(received().marketing).toEqual([]);
  });

  it('are dropped whole, and reported, when a parameter has no value', async () => {
    const spy = vi.spyOn(CrashReporting, 'recordError');
    await trackGACustomEvent('broken', 'Main Screen', { parameters: { media_id: 3, tag: null } });
    await trackGACustomEvent('broken_too', 'Main Screen', { parameters: { tag: undefined } });
    expect(received()).toEqual({ product: [], mixpanel: [], marketing: [] });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[0][1]).toEqual({ fatal: false });
    expect(String(spy.mock.calls[0][0])).toMatch(/"tag"/);
    spy.mockRestore();
  });

  it('still reach product analytics and marketing before the second service has started', async () => {
    Analytics.resetForTests();
    await trackGACustomEvent('early', 'Launch Screen');
    const r = received();
    expect(r.product).toHaveLength(1);
    expect(r.mixpanel).toEqual([]);
    expect(r.marketing).toHaveLength(1);
  });
});

describe('screen views', () => {
  it('before sign-in carry only the screen name; marketing sees the fixed name "screen_view"', async () => {
    await trackGAScreenView('Login Screen');
    expect(received()).toEqual({
      product: [['screen_view', { screen_name: 'Login Screen' }]],
      mixpanel: [['SCREEN_VIEW', { screen_name: 'Login Screen' }]],
      marketing: [['trackScreen', 'screen_view', { screen_name: 'Login Screen' }]],
    });
  });

  it('carry the stored ids and the video id when given', async () => {
    await signIn();
    await trackGAScreenView('Webinar Screen', { youtubeId: 'abc123' });
    expect(received().product).toEqual([['screen_view', { screen_name: 'Webinar Screen', business_id: '42', user_ID: '7', youtube_id: 'abc123' }]]);
  });

  it('without a screen name reach no service', async () => {
    const spy = vi.spyOn(CrashReporting, 'recordError');
    await trackGAScreenView(null);
    expect(received()).toEqual({ product: [], mixpanel: [], marketing: [] });
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});

describe('users', () => {
  it('user properties: client id, then the user id and the device id as texts', async () => {
    await signIn();
    await setGAUserProperty();
    const props = Analytics.records().filter((r) => r.call === 'setUserProperty').map((r) => [r.name, r.value]);
    expect(props.map((p) => p[0])).toEqual(['client_id', 'User_id', 'device_id']);
    expect(props[1][1]).toBe('7');
    expect(typeof props[2][1]).toBe('string');
  });

  it('marketing user: only the given values, in order, the full name as first name', () => {
    setupWebEngageUser({ userId: '7', mobile: '9876543210', email: 'a@b.co' });
    setupWebEngageUser({ fullName: 'Asha Patel' });
    expect(received().marketing).toEqual([
      ['login', '7'],
      ['setAttribute', 'phone', '9876543210'],
      ['setAttribute', 'email', 'a@b.co'],
      ['setAttribute', 'first_name', 'Asha Patel'],
    ]);
  });

  it('back from a category: camelCase keys, no common parameters, no second service', async () => {
    await signIn();
    await trackWebEngageBackButtonEvent(12, 'Diwali');
    await trackWebEngageBackButtonEvent(13, null);
    const map = { categoryId: 12, categoryTag: 'Diwali', userId: '7' };
    const r = received();
    expect(r.product).toEqual([['zedozaruv_image_back', map], ['zedozaruv_image_back', { categoryId: 13, userId: '7' }]]);
    expect(r.marketing[0]).toEqual(['trackEvent', 'zedozaruv_image_back', map]);
    expect(r.mixpanel).toEqual([]);
  });
});

describe('app events', () => {
  it('install goes out once per installation and is marked at once', async () => {
    await fbAppInstallEvent();
    await fbAppInstallEvent();
    const installs = () => Analytics.records().filter((r) => r.service === 'app_events' && r.name === 'Install_App').length;
    expect(installs()).toBe(1);
    expect(await SharedPreferencesUtil.getFBInstallAPP()).toBe(true);
  });

  it('business setup goes out every time', async () => {
    fbBusinessSetupEvent();
    fbBusinessSetupEvent();
    await new Promise((r) => setTimeout(r, 0));
    expect(Analytics.records().filter((r) => r.name === 'Business_setup')).toHaveLength(2);
  });
});
