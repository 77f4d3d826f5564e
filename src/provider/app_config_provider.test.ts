import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { AppConfigProvider } from './app_config_provider';
import { deviceLanguageCode } from '../l10n/app_locale';
import { APIConfigHelper } from '../utils/api_config_helper';
import { ApiConfig } from '../model/launch/api_config';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

beforeEach(() => Preferences.clear());

describe('theme and locale holder', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'system'],
    [null, 'system'],
    ['Dark', 'system'],
  ])('reads the stored theme %j as %s', (stored, mode) => {
    expect(new AppConfigProvider(null, stored).selectedTheme).toBe(mode);
  });

  it('keeps a stored language as it is and resolves an unsupported one to English', () => {
    const p = new AppConfigProvider('fr', null);
    expect([p.selectedLocale, p.resolvedLocale]).toEqual(['fr', 'en']);
    expect(new AppConfigProvider('gu', null).resolvedLocale).toBe('gu');
    expect(new AppConfigProvider(null, null).selectedLocale).toBe(deviceLanguageCode());
  });

  it('stores the choices, "" for the system theme, and tells its listeners', async () => {
    const p = new AppConfigProvider(null, null);
    let heard = 0;
    p.addListener(() => heard++);
    await p.swapTheme('light');
    expect([p.isDark, Preferences.getString('themeMode')]).toEqual([false, 'light']);
    await p.swapTheme('dark');
    expect([p.isDark, Preferences.getString('themeMode')]).toEqual([true, 'dark']);
    await p.swapTheme('sepia');
    expect([p.selectedTheme, Preferences.getString('themeMode')]).toEqual(['system', '']);
    await p.swapLocalization('mr');
    expect([p.resolvedLocale, Preferences.getString('languageCode')]).toEqual(['mr', 'mr']);
    expect(heard).toBe(4);
  });
});

describe('remote configuration lookup', () => {
  const list = [
    new ApiConfig({ field_alias: 'tts_url', field_value: 'https://a' }),
    new ApiConfig({ field_alias: 'tts_url', field_value: 'https://b' }),
    new ApiConfig({ field_alias: 'in_app_review', field_value: null }),
  ];
  it.each([
    ['the first of two entries', list, 'tts_url', 'https://a'],
    ['"" for an entry without a value', list, 'in_app_review', ''],
    ['"" for a missing alias', list, 'TTS_URL', ''],
    ['"" without a list', null, 'tts_url', ''],
  ])('gives %s', (_label, l, alias, value) => {
    expect(new APIConfigHelper().getConfigValue(l, alias)).toBe(value);
  });

  it('reads the stored list', async () => {
    await SharedPreferencesUtil.saveApiConfig(list);
    const h = new APIConfigHelper();
    expect(h.getConfigValue(await h.initAPIConfigHelper(), 'tts_url')).toBe('https://a');
  });
});
