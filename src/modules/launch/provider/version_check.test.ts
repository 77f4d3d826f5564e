import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { isVersionLower, needsForcedUpdate, updateMessage } from './version_check';

const entry = (field_alias: string, field_value: string | null) => ApiConfig.fromJson({ field_alias, field_value });

describe('minimum version', () => {
  it.each([
    ['6.5', '6.6', true],
    ['6.5', '6.10', true],
    ['6.10', '6.9', false],
    ['6.6', '6.6', false],
    ['6.6.0', '6.6', false],
    ['6.6', '6.6.1', true],
    ['6.10.1', '6.10.2', true],
    ['7.0', '6.99', false],
    ['6.6.0-beta', '6.7', true],
  ])('installed %s, minimum %s → lower: %s', (installed, minimum, lower) => {
    expect(isVersionLower(installed, minimum)).toBe(lower);
  });

  it.each([['abc', '6.6'], ['6.6', 'latest'], ['', '6.6']])('never blocks on a name that is no version (%s / %s)', (a, b) => {
    expect(isVersionLower(a, b)).toBe(false);
  });

  it('checks every android_app_version entry; an absent value counts as 0.0', () => {
    expect(needsForcedUpdate([entry('android_app_version', null)], '6.5')).toBe(false);
    expect(needsForcedUpdate([entry('android_app_version', '6.0'), entry('android_app_version', '6.6')], '6.5')).toBe(true);
    expect(needsForcedUpdate([entry('app_update_message', '9.9')], '6.5')).toBe(false);
  });

  it('takes the last update message, and the built-in text without one', () => {
    expect(updateMessage([], 'built-in')).toBe('built-in');
    expect(updateMessage([entry('app_update_message', 'first'), entry('app_update_message', 'second')], 'built-in')).toBe('second');
    expect(updateMessage([entry('app_update_message', null)], 'built-in')).toBe('');
  });
});
