import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { __test_reviewCalls, __test_setReviewAvailable } from '../../../platform/testing/in_app_review_test_hooks';
import { __test_setUpdateInfo, __test_updateCalls } from '../../../platform/testing/in_app_update_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiConfig } from '../../../model/launch/api_config';
import { startStorePrompts } from './home_store_prompts';

const DAY = 86_400_000;
const T0 = 1_700_000_000_000;

beforeEach(async () => {
  await Preferences.init();
  await Preferences.clear();
  __test_setReviewAvailable(false);
  __test_setUpdateInfo({ updateAvailable: true, flexibleUpdateAllowed: true });
});

const config = (review: string, update: string) =>
  SharedPreferencesUtil.saveApiConfig([new ApiConfig({ field_alias: 'in_app_review', field_value: review }), new ApiConfig({ field_alias: 'in_app_update_available', field_value: update })]);

describe('the review rule', () => {
  it.each([
    // count, stored launch date, now, review requested, launch date afterwards
    ['absent', null, null, T0, false, null],
    ['1, even when not available', 1, null, T0, true, null],
    ['0 without a date stores now', 0, null, T0, false, T0],
    ['0 a day before 30 days', 0, T0, T0 + 29 * DAY, false, T0],
    ['0 at 30 days', 0, T0, T0 + 30 * DAY, true, T0 + 30 * DAY],
  ] as const)('count %s', async (_l, count, date, now, requested, dateAfter) => {
    await config('1', '0');
    if (count !== null) await SharedPreferencesUtil.setInAppRatingCount(count);
    if (date !== null) await SharedPreferencesUtil.setInAppRatingLaunchDate(date);
    await startStorePrompts('custom', () => now);
    expect(__test_reviewCalls().includes('requestReview')).toBe(requested);
    expect(await SharedPreferencesUtil.getInAppRatingLaunchDate()).toBe(dateAfter);
  });

  it('is off unless the configuration says "1"', async () => {
    await config('0', '0');
    await SharedPreferencesUtil.setInAppRatingCount(1);
    await startStorePrompts('home');
    expect(__test_reviewCalls()).toEqual([]);
  });
});

describe('the update rule', () => {
  it.each([
    ['home', '1', { updateAvailable: true, flexibleUpdateAllowed: true }, ['getUpdateInfo', 'startFlexibleUpdate']],
    ['home', '1', { updateAvailable: true, flexibleUpdateAllowed: false }, ['getUpdateInfo']],
    ['home', '0', { updateAvailable: true, flexibleUpdateAllowed: true }, []],
    ['custom', '1', { updateAvailable: true, flexibleUpdateAllowed: true }, []],
    ['my_business', '1', { updateAvailable: true, flexibleUpdateAllowed: true }, []],
  ] as const)('%s with the setting %s', async (type, setting, info, calls) => {
    await config('0', setting);
    __test_setUpdateInfo(info);
    await startStorePrompts(type);
    expect(__test_updateCalls()).toEqual(calls);
  });
});
