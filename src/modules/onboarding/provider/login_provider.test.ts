import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { getTrueCaller } from './login_provider';
import { answerInt, readSignInAnswer } from '../../../model/onboarding/sign_in_answer';

afterEach(() => vi.restoreAllMocks());

describe('the Truecaller switch', () => {
  const entry = (field_alias: string, field_value: string | null) => ApiConfig.fromJson({ field_alias, field_value });
  it.each([
    ['no stored configuration', null, ''],
    ['no entry', [entry('other', '1')], ''],
    ['on', [entry('truecaller_show', '1')], '1'],
    ['the last entry wins', [entry('truecaller_show', '1'), entry('truecaller_show', '0')], '0'],
    ['an entry without a value is off', [entry('truecaller_show', '1'), entry('truecaller_show', null)], '0'],
  ])('%s', async (_n, list, value) => {
    vi.spyOn(SharedPreferencesUtil, 'getApiConfig').mockResolvedValue(list);
    expect(await getTrueCaller()).toBe(value);
  });
});

describe('the sign-in answer', () => {
  it('reads the flags as integers whether written as numbers or digits, and absent ones as none', () => {
    const a = readSignInAnswer({ user_details: { user_id: 7 }, is_user_search_onboarding: '1', is_personal_business_category_selection: 0 });
    expect(a).toMatchObject({ personal: 0, userSearch: 1, firstRun: null, categorySkip: null, homepageVersion: null });
    expect(a?.user.user_id).toBe(7);
    expect([answerInt(2.7), answerInt('x'), answerInt(true)]).toEqual([2, null, null]);
  });

  it.each([['no data', null], ['no user', { is_vantri_onboarding: 1 }], ['an unreadable user', { user_details: { user_id: 'seven' } }]])('%s reads as nothing', (_n, data) => {
    expect(readSignInAnswer(data)).toBeNull();
  });
});
