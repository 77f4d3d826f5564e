import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The shared test setup fetches every table; these tests start from a process that has fetched none.
async function freshModules() {
  vi.resetModules();
  const tables = await import('./string_tables');
  const l10n = await import('./app_localizations');
  const { AppConfigProvider } = await import('../provider/app_config_provider');
  const { Preferences } = await import('../platform/preferences');
  await Preferences.clear();
  return { ...tables, ...l10n, AppConfigProvider, Preferences };
}

beforeEach(() => vi.resetModules());
afterEach(() => vi.doUnmock('./app_localizations_ta'));

describe('string tables fetched per language', () => {
  it('serves a table only once fetched, with English standing in for one that is missing', async () => {
    const m = await freshModules();
    expect(() => m.lookupAppLocalizations('ta')).toThrow(/"ta" was used before it was loaded/);
    const english = await m.loadStringTable('en');
    expect(m.lookupAppLocalizations('ta')).toBe(english);
    const tamil = await m.loadStringTable('ta');
    expect(tamil).not.toBe(english);
    expect(m.lookupAppLocalizations('ta-IN')).toBe(tamil);
    expect(m.loadedStringTable('hi')).toBeNull();
  });

  it('switches the language only when its table is there, so listeners never see the stand-in', async () => {
    const m = await freshModules();
    await m.loadStringTable('en');
    const config = new m.AppConfigProvider('en');
    m.AppConfigProvider.instance = config;
    const seen: unknown[] = [];
    config.addListener(() => seen.push(m.AppLocalizations.of()));
    await config.swapLocalization('ta');
    expect(seen).toEqual([m.loadedStringTable('ta')]);
    expect(seen[0]).not.toBe(m.loadedStringTable('en'));
  });

  it('keeps the language in force when a table cannot be fetched, and fetches it on the next try', async () => {
    vi.doMock('./app_localizations_ta', () => {
      throw new Error('chunk failed');
    });
    const m = await freshModules();
    await m.loadStringTable('en');
    const config = new m.AppConfigProvider('en');
    await expect(config.swapLocalization('ta')).rejects.toThrow();
    expect([config.resolvedLocale, m.Preferences.getString('languageCode')]).toEqual(['en', null]);

    vi.doUnmock('./app_localizations_ta');
    await config.swapLocalization('ta');
    expect(config.resolvedLocale).toBe('ta');
    expect(m.loadedStringTable('ta')).not.toBeNull();
  });
});
