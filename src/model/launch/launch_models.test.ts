import { describe, expect, it } from 'vitest';
import { APIConfigHelper } from '../../utils/api_config_helper';
import { JsonReadError, tryReadJson } from '../json_reader';
import { LaunchDataModel } from './launch_data_model';
import { PreferredLanguage } from './preferred_language';
import { UserDetails } from './user_details';

const lang = { language_id: 2, title: 'Hindi', original_title: 'हिंदी', is_selected: 1, is_default_selected: null };

describe('user record', () => {
  it('without a token writes no token key and reads none back', () => {
    const u = UserDetails.fromJson({ user_id: 7 });
    const j = u.toJson();
    expect('auth_token' in j).toBe(false);
    expect(UserDetails.fromJson(j).auth_token).toBeNull();
    expect(UserDetails.fromJson({ user_id: 7, auth_token: 'tok' }).toJson().auth_token).toBe('tok');
  });

  it.each([
    [[], []],
    [undefined, null],
    [[lang], [lang]],
  ])('preferred_language %j writes and reads back %j', (list, want) => {
    const j = UserDetails.fromJson({ preferred_language: list }).toJson();
    expect(j.preferred_language).toEqual(want ?? undefined);
    expect(UserDetails.fromJson(j).preferred_language?.map((p) => p.toJson()) ?? null).toEqual(want);
  });

  it('writes the scalars always, in order, then the nested parts when set', () => {
    const u = UserDetails.fromJson({ city: {}, state: {}, profile_details: {}, selected_business: {}, country: {}, preferred_language: [], auth_token: 't' });
    expect(Object.keys(u.toJson())).toEqual([
      'user_id', 'app_language_id', 'app_user_login_type_id', 'device_type_id', 'app_user_type_id', 'mobile_number', 'referral_code', 'referral_points',
      'title', 'area_pin_code', 'email', 'auth_token', 'preferred_language', 'country', 'selected_business', 'profile_details', 'state', 'city',
    ]);
  });

  it.each([
    ['a user id as text', { user_id: '7' }],
    ['a mobile number as a number', { mobile_number: 9876543210 }],
    ['languages that are not a list', { preferred_language: lang }],
    ['a language without original title', { preferred_language: [{ language_id: 2, title: 'Hindi' }] }],
    ['a language with a null title', { preferred_language: [{ ...lang, title: null }] }],
    ['a bad selected business', { selected_business: { business_details: [{ max_size: '5' }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => UserDetails.fromJson(json)).toThrow(JsonReadError);
  });

  it('a language without original title cannot be read', () => {
    expect(() => PreferredLanguage.fromJson({ language_id: 2, title: 'Hindi' })).toThrow(/PreferredLanguage\.original_title/);
  });
});

describe('splash response', () => {
  it('an empty response has the flag defaults and no user', () => {
    const l = LaunchDataModel.fromJson({});
    expect(l.user_details).toBeNull();
    expect([l.is_vantri_onboarding, l.is_vantri_onboarding_business_category_selection, l.is_personal_business_category_selection, l.is_user_search_onboarding]).toEqual([0, 0, 0, 0]);
    expect(l.user_search_flow_redirect).toBe('');
    expect(l.api_config).toBeNull();
    expect(LaunchDataModel.fromJson({ is_vantri_onboarding: null, user_search_flow_redirect: null }).is_vantri_onboarding).toBe(0);
  });

  it('keeps the configuration in server order; the first alias wins', () => {
    const l = LaunchDataModel.fromJson({
      api_config: [
        { field_alias: 'tts_url', field_value: 'https://a' },
        { field_alias: 'tts_url', field_value: 'https://b' },
        { field_alias: 'in_app_review' },
      ],
    });
    const h = new APIConfigHelper();
    expect(h.getConfigValue(l.api_config, 'tts_url')).toBe('https://a');
    expect(h.getConfigValue(l.api_config, 'in_app_review')).toBe('');
    expect(h.getConfigValue(l.api_config, 'missing')).toBe('');
  });

  it('reads the nested records it carries', () => {
    const l = LaunchDataModel.fromJson({
      user_details: { user_id: 1, selected_business: { business_id: 9 } },
      app_launch_animation: { media_file_resource: { json: 'https://cdn/anim.json' } },
      fingerprint: { utm_source: 'ad', fingerprint: 'abc', fingerprint_data: { ref: 'R1', device_os: 'android', ip_address: '1.2.3.4' } },
      category_reels_data: { category_id: 4, display_type: 'reels' },
    });
    expect(l.user_details?.selected_business?.business_id).toBe(9);
    expect(l.app_launch_animation?.media_file_resource?.json).toBe('https://cdn/anim.json');
    expect(l.fingerprint?.fingerprint_data?.ref).toBe('R1');
    expect(l.category_reels_data?.screenKind()).toBe('reels');
  });

  it('writes in the documented order', () => {
    const l = LaunchDataModel.fromJson({ homepage_version: 3, user_details: {}, api_config: [], fingerprint: {} });
    expect(Object.keys(l.toJson())).toEqual([
      'is_create_header_footer_old_frame', 'user_details', 'api_config', 'homepage_version', 'is_vantri_onboarding',
      'is_vantri_onboarding_business_category_selection', 'fingerprint', 'is_personal_business_category_selection', 'is_user_search_onboarding', 'user_search_flow_redirect',
    ]);
  });

  it.each([
    ['a config value that is a number', { api_config: [{ field_alias: 'x', field_value: 1 }] }],
    ['a config that is not a list', { api_config: { field_alias: 'x' } }],
    ['a flag as text', { is_vantri_onboarding: '1' }],
    ['a redirect that is a number', { user_search_flow_redirect: 1 }],
    ['a referral code that is a number', { fingerprint: { fingerprint_data: { ref: 5 } } }],
  ])('fails on %s, reported as a value', (_, json) => {
    const r = tryReadJson(() => LaunchDataModel.fromJson(json));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toBeInstanceOf(JsonReadError);
  });
});
