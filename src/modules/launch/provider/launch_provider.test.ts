import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement } from 'react';
import { buildServer, type StandIn } from '../../../../dev_server/server';
import { AppSettings } from '../../../config/app_settings';
import { Preferences } from '../../../platform/preferences';
import { __test_setInstallReferrer } from '../../../platform/testing/install_referrer_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { attribution, onboardingFlags } from '../../../provider/process_values';
import { LaunchPhase, LaunchProvider } from './launch_provider';
import { routeOf } from '../../../routes/navigate';

let server: StandIn;
let adNetwork: http.Server;
let adHits: string[] = [];

beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
  AppSettings.apiBaseUrl = server.url;
  adNetwork = http.createServer((req, res) => {
    adHits.push(req.url ?? '');
    res.end('ok');
  });
  await new Promise<void>((r) => adNetwork.listen(0, '127.0.0.1', r));
  AppSettings.adEventHost = `http://127.0.0.1:${(adNetwork.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
  adNetwork.close();
});

let nav: NavigatorState;
let launchId: number;

beforeEach(async () => {
  server.state.reset();
  await Preferences.clear();
  Object.assign(attribution, { referralCode: '', utmSource: '', utmMedium: '', utmCampaign: '' });
  adHits = [];
  __test_setInstallReferrer(null);
  nav = new NavigatorState();
  launchId = nav.push(createElement('div'), { kind: 'page' }).id;
  NavigationService.navigatorKey.currentState = nav;
});

function splash(value: Record<string, unknown>) {
  server.state.store.set('splash', value);
}

/** The screens the launch opened, by the routes on the stack. */
const opened = () => nav.getRoutes().flatMap((e) => routeOf(e)?.screen ?? []);

async function launch(): Promise<LaunchProvider> {
  const p = new LaunchProvider(launchId);
  await p.splashAPICall();
  return p;
}

const until = (ok: () => boolean | Promise<boolean>) =>
  vi.waitFor(async () => {
    if (!(await ok())) throw new Error('not yet');
  });

describe('the splash answer', () => {
  it('replaces campaign values that a link had set with the matched attribution', async () => {
    Object.assign(attribution, { referralCode: 'LINK', utmSource: 'link-source', utmMedium: 'link-medium', utmCampaign: 'link-campaign' });
    splash({ fixture: 'normal_user', merge: { fingerprint: { fingerprint: 'x', utm_source: 'fb', utm_campaign: 'diwali', fingerprint_data: { ref: 'SRV1', device_os: 'android', ip_address: '1.2.3.4' } } } });
    await launch();
    expect(server.state.requests.find((r) => r.path === 'auth/splash')?.query).toMatchObject({ referral_code: 'LINK', utm_source: 'link-source' });
    expect(attribution).toEqual({ referralCode: 'SRV1', utmSource: 'fb', utmMedium: '', utmCampaign: 'diwali' });
  });

  it('a fingerprint without its data clears the referral code and still takes the campaign values', async () => {
    attribution.referralCode = 'LINK';
    splash({ fixture: 'no_user', merge: { fingerprint: { utm_medium: 'cpc' } } });
    await launch();
    expect(attribution).toEqual({ referralCode: '', utmSource: '', utmMedium: 'cpc', utmCampaign: '' });
  });

  it('stores the records and switches, sets the flags, and replaces the launch screen', async () => {
    splash({
      fixture: 'first_run',
      merge: { is_user_search_onboarding: 1, api_config: [{ field_alias: 'app_walkthrough_enable', field_value: '1' }, { field_alias: 'chat_bot_icon', field_value: 'bot.png' }, { field_alias: 'app_walkthrough_enable', field_value: '0' }] },
    });
    const p = await launch();
    expect(p.phase).toBe(LaunchPhase.DONE);
    expect(opened()).toEqual(['PreHomeScreen']);
    expect(nav.length).toBe(1);
    expect(nav.top()?.id).not.toBe(launchId);
    expect(onboardingFlags).toEqual({ isVantriOnboarding: 1, isVantriOnboardingBusinessCategorySelection: 0, isUserSearchOnboarding: 1 });
    expect((await SharedPreferencesUtil.getUserClass())?.auth_token).toBe('stand-in-token-101');
    expect((await SharedPreferencesUtil.getBusinessClass())?.business_id).toBe(501);
    expect((await SharedPreferencesUtil.getApiConfig())?.length).toBe(3);
    expect(await SharedPreferencesUtil.getWalkThrough()).toBe('0');
    expect(Preferences.getString('chat_bot_icon')).toBe('bot.png');
    expect(Preferences.getInt('homeVersion')).toBe(0); // only version 2 is stored as 1
  });

  it('keeps the stored configuration when the answer has none, and clears the next launch animation without one', async () => {
    splash({ fixture: 'normal_user' });
    await launch();
    await until(async () => (await SharedPreferencesUtil.launchAnim()) !== null);
    expect(await SharedPreferencesUtil.launchAnim()).toBe(`${server.url}/files/launch_animation.json`);
    splash({ fixture: 'normal_user', merge: { api_config: null, app_launch_animation: null } });
    await launch();
    await until(async () => (await SharedPreferencesUtil.launchAnim()) === '');
    expect(await SharedPreferencesUtil.launchAnim()).toBe('');
    expect((await SharedPreferencesUtil.getApiConfig())?.map((c) => c.field_alias)).toEqual(['android_app_version', 'app_walkthrough_enable', 'tts_url', 'text_to_image_api_url', 'text_generation_url', 'remove_background_url', 'after_payment_redirect', 'after_payment_redirect', 'react_custom_build_version', 'frame_mall_bg_image', 'refer_and_earn_text', 'referral_bg_image', 'refer_and_earn_text']);
  });

  it('asks for the old-frame conversion of the business when the server sends 1', async () => {
    splash({ fixture: 'normal_user', merge: { is_create_header_footer_old_frame: 1 } });
    await launch();
    await until(() => server.state.requests.some((r) => r.path === 'business/create_header_footer_old_frame'));
    const req = server.state.requests.find((r) => r.path === 'business/create_header_footer_old_frame');
    expect(req?.body).toEqual({ business_id: '501' });
  });

  it.each([
    ['an error status', { status: 0, message: 'Server is busy' }, 'Server is busy'],
    ['a malformed answer', { status: 1, data: { user_details: 'not a user' } }, 'Something went wrong! Please try again'],
  ])('on %s stays with the message and a retry, storing nothing', async (_, sw, message) => {
    server.state.switches.set('auth/splash', { ...sw, times: 1 });
    const p = await launch();
    expect(p.phase).toBe(LaunchPhase.FAILED);
    expect(p.errorMessage).toBe(message);
    expect(nav.top()?.id).toBe(launchId);
    expect(await SharedPreferencesUtil.getUserClass()).toBeNull();
    p.retry();
    await until(() => p.phase === LaunchPhase.DONE);
    expect(opened()).toEqual(['MainScreen']);
  });
});

describe('one-time install events', () => {
  it('send the ad network event once per installation, also across a sign-out', async () => {
    __test_setInstallReferrer(encodeURIComponent('clickId=c1&_campaignname=launch&gaid=g'));
    const start = async () => {
      const p = new LaunchProvider(launchId);
      p.startUp();
      // the snap install flag is written after its own lazy import, independently of the ad event
      await until(async () => adHits.length > 0 && (await SharedPreferencesUtil.getAdNetworkInstallEvent()) === true && (await SharedPreferencesUtil.getSnapChatInstallAPP()) === true);
      return p;
    };
    await start();
    expect(adHits).toHaveLength(1);
    expect(new URL(adHits[0], 'http://x').searchParams.get('campaignName')).toBe('launch');
    expect(await SharedPreferencesUtil.getSnapChatInstallAPP()).toBe(true);
    await SharedPreferencesUtil.clearAllData();
    await start();
    await new Promise((r) => setTimeout(r, 50));
    expect(adHits).toHaveLength(1);
  });

  it('try the ad network event again at the next start when it did not get through', async () => {
    __test_setInstallReferrer('clickId=c1');
    const host = AppSettings.adEventHost;
    AppSettings.adEventHost = 'http://127.0.0.1:9';
    new LaunchProvider(launchId).startUp();
    await new Promise((r) => setTimeout(r, 100));
    expect(await SharedPreferencesUtil.getAdNetworkInstallEvent()).toBeNull();
    AppSettings.adEventHost = host;
    new LaunchProvider(launchId).startUp();
    await until(() => adHits.length > 0);
    expect(adHits).toHaveLength(1);
  });
});
