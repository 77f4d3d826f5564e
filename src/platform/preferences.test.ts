// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

async function freshPreferences() {
  vi.resetModules();
  return (await import('./preferences')).Preferences;
}

beforeEach(() => localStorage.clear());

describe('web preferences', () => {
  it('persist each kind in localStorage and load it before the first read of the next start', async () => {
    const first = await freshPreferences();
    await first.init();
    await Promise.all([first.set('themeMode', 'dark'), first.set('pip_data_id', 42), first.set('isShareText', false)]);
    expect(localStorage.getItem('moxaro.pref.themeMode')).toBe('"dark"');

    const next = await freshPreferences();
    expect(next.getString('themeMode')).toBeNull();
    await next.init();
    expect([next.getString('themeMode'), next.getInt('pip_data_id'), next.getBool('isShareText')]).toEqual(['dark', 42, false]);
  });

  it('clear only their own entries, and read a damaged entry as absent', async () => {
    localStorage.setItem('other.app', 'keep');
    localStorage.setItem('moxaro.pref.userdata', '{broken');
    const p = await freshPreferences();
    await p.init();
    expect(p.get('userdata')).toBeUndefined();
    await p.set('a', 'b');
    await p.clear();
    expect(localStorage.getItem('moxaro.pref.a')).toBeNull();
    expect(localStorage.getItem('other.app')).toBe('keep');
  });

  it('keep a value written before the store finished loading', async () => {
    localStorage.setItem('moxaro.pref.languageCode', '"en"');
    const p = await freshPreferences();
    const loading = p.init();
    void p.set('languageCode', 'ta');
    await loading;
    expect(p.getString('languageCode')).toBe('ta');
  });
});

describe('a store that cannot be read', () => {
  it('fails the start-up read, and the next try reads it once it can', async () => {
    localStorage.setItem('moxaro.pref.themeMode', '"dark"');
    const p = await freshPreferences();
    const key = vi.spyOn(Storage.prototype, 'key').mockImplementationOnce(() => {
      throw new Error('storage locked');
    });
    await expect(p.init()).rejects.toThrow('storage locked');
    key.mockRestore();
    await p.init();
    expect(p.getString('themeMode')).toBe('dark');
  });
});
