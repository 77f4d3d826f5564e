import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../../dev_server/server';
import { snapBodyProblem } from '../../dev_server/routes/outside_services';
import { AppSettings } from '../config/app_settings';
import { UserDetails } from '../model/launch/user_details';
import { HOST_CHANNELS } from '../platform/host_channels';
import { setHostChannelAnswer } from '../platform/testing/host_channels_test_hooks';
import { Preferences } from '../platform/preferences';
import { ApiSnapChatEvent, buildSnapEventBody, sha256Hex, snapUserData, type SnapDeviceValues, type SnapEventBody } from './api_snap_chat_event';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

// Digests computed with sha256sum over the exact texts.
const SHA = {
  '919876543210': '92b5072176e723878b5e06ff3ca61898e4eb74e8c46642a0f2db800b17364ab0',
  '19876543210': '4f7d5afbd838b26c949e119f4f73516906999583dda40457698ab1bd34fd83bf',
  '91': '1da51b8d8ff98f6a48f80ae79fe3ca6c26e1abb7b7d125259255d6d2b875ea08',
  'john@example.com': '855f96e983f1f8e8be944692b6f719fd54329826cb62e98015efee8e2e071dd4',
  'guest@moxaro.app': '82ab4cc1cd96719c4f822b33bdf99444b51b93721265b22b99a411ddb05d8223',
};

describe('identity', () => {
  it('sha256Hex gives lower-case hex of the UTF-8 text', async () => {
    expect(await sha256Hex('919876543210')).toBe(SHA['919876543210']);
  });

  it.each([
    ['a ten-digit mobile without a country', { mobile_number: '9876543210' }, { ph: SHA['919876543210'] }],
    ['a mobile with its country code', { mobile_number: '9876543210', country: { country_code: 1 } }, { ph: SHA['19876543210'] }],
    ['a mobile written with separators', { mobile_number: '98765 43210', country: { country_code: 91 } }, { ph: SHA['919876543210'] }],
    ['an empty mobile, which still counts as present', { mobile_number: '', email: 'john@example.com' }, { ph: SHA['91'] }],
    ['an e-mail only, trimmed and lower-cased', { mobile_number: null, email: '  John@Example.COM ' }, { em: SHA['john@example.com'] }],
    ['neither, so the placeholder address', { mobile_number: null, email: null }, { em: SHA['guest@moxaro.app'] }],
    ['no stored user', null, { em: SHA['guest@moxaro.app'] }],
  ])('%s', async (_what, user, expected) => {
    AppSettings.snapPlaceholderEmail = 'guest@moxaro.app';
    expect(await snapUserData(user)).toEqual(expected);
  });
});

const device: SnapDeviceValues = {
  buildNumber: '412',
  versionName: '6.6.0',
  osRelease: '14',
  brand: 'Google',
  locale: 'en_IN',
  timeZoneAbbreviation: 'IST',
  carrier: 'Jio',
  screen: { width: 412, height: 915, pixelRatio: 2.625 },
  processorCount: 8,
  storageTotal: 128000000000,
  storageFree: 64000000000,
  timeZoneId: 'Asia/Kolkata',
};

describe('event body', () => {
  it('is one event in the documented form: seconds, 16 texts of device data, one identity', async () => {
    AppSettings.websiteUrl = 'https://moxaro.app/';
    const body = await buildSnapEventBody('SIGN_UP', { mobile_number: '9876543210' }, device, 'com.kelvaro', 1_700_000_000_999);
    expect(body).toEqual({
      data: [
        {
          event_name: 'SIGN_UP',
          event_time: 1_700_000_000,
          action_source: 'MOBILE_APP',
          event_source_url: 'https://moxaro.app/',
          app_data: {
            advertiser_tracking_enabled: 1,
            app_id: 'com.kelvaro',
            extinfo: ['a2', 'com.kelvaro', '412', '6.6.0', '14', 'Google', 'en_IN', 'IST', 'Jio', '412', '915', '2.625', '8', '128000000000', '64000000000', 'Asia/Kolkata'],
          },
          user_data: { ph: SHA['919876543210'] },
        },
      ],
    });
    expect(snapBodyProblem(body)).toBeNull();
  });
});

describe('sending through the stand-in', () => {
  let s: StandIn;
  const saved = { ...AppSettings };
  beforeAll(async () => {
    s = await buildServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    Object.assign(AppSettings, saved);
    await s.close();
  });
  beforeEach(async () => {
    s.state.reset();
    await Preferences.clear();
    Object.assign(AppSettings, { snapRelayUrl: `${s.url}/__outside/snap`, snapAppId: '0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0' });
    for (const m of ['getExternalStorageSize', 'getFreeExternalStorage']) setHostChannelAnswer(HOST_CHANNELS.storageInfo, m, { value: null });
    setHostChannelAnswer(HOST_CHANNELS.carrierInfo, 'getCarrierName', { value: null });
    setHostChannelAnswer(HOST_CHANNELS.deviceTimezone, 'getTimeZone', { value: 'Asia/Kolkata' });
  });

  const sent = () => s.state.requests.filter((r) => r.path === `__outside/snap/v3/${AppSettings.snapAppId}/events`);
  const event = (i = 0) => (sent()[i].body as SnapEventBody).data[0];

  it('posts one accepted event to the relay, with no token and none of the API headers', async () => {
    await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 7, mobile_number: '9876543210' }));
    const before = Math.floor(Date.now() / 1000);
    await new ApiSnapChatEvent().sendSnapChatEvent('SIGN_UP', { width: 412, height: 915, pixelRatio: 2.625 });
    expect(sent()).toHaveLength(1);
    const r = sent()[0];
    expect(r.query).toEqual({});
    expect(r.headers['secret-key']).toBeUndefined();
    expect(r.headers.authorization).toBeUndefined();
    expect(snapBodyProblem(r.body)).toBeNull();
    expect(event().event_time).toBeGreaterThanOrEqual(before);
    expect(event().user_data).toEqual({ ph: SHA['919876543210'] });
    const ext = event().app_data.extinfo;
    // No carrier and no storage answer from the host.
    expect([ext[8], ext[13], ext[14], ext[15]]).toEqual(['', '0', '0', 'Asia/Kolkata']);
    expect([ext[9], ext[10], ext[11]]).toEqual(['412', '915', '2.625']);
  });

  it('hashes the placeholder address on a first start without a user', async () => {
    AppSettings.snapPlaceholderEmail = 'guest@moxaro.app';
    await new ApiSnapChatEvent().sendSnapChatEvent('APP_INSTALL');
    expect(event().user_data).toEqual({ em: SHA['guest@moxaro.app'] });
  });

  it('sends "" for a failing time-zone or carrier channel and still sends', async () => {
    setHostChannelAnswer(HOST_CHANNELS.deviceTimezone, 'getTimeZone', { error: 'no channel' });
    setHostChannelAnswer(HOST_CHANNELS.carrierInfo, 'getCarrierName', { error: 'no channel' });
    await new ApiSnapChatEvent().sendSnapChatEvent('CUSTOM_EVENT_1');
    const ext = event().app_data.extinfo;
    expect([ext[8], ext[15]]).toEqual(['', '']);
  });

  it.each([
    ['the storage channel fails', () => setHostChannelAnswer(HOST_CHANNELS.storageInfo, 'getExternalStorageSize', { error: 'boom' })],
    ['there is no app id', () => (AppSettings.snapAppId = '')],
    ['there is no relay', () => (AppSettings.snapRelayUrl = '')],
  ])('sends nothing, and does not fail, when %s', async (_what, arrange) => {
    arrange();
    await expect(new ApiSnapChatEvent().sendSnapChatEvent('SIGN_UP')).resolves.toBeUndefined();
    expect(s.state.requests.filter((r) => r.path.startsWith('__outside/snap'))).toHaveLength(0);
  });

  it('does not fail when the interface cannot be reached', async () => {
    AppSettings.snapRelayUrl = 'http://127.0.0.1:9';
    await expect(new ApiSnapChatEvent().sendSnapChatEvent('SIGN_UP')).resolves.toBeUndefined();
  });
});
