import { isNativePlatform } from './native';
import { Preferences } from './preferences';

/**
 * What the user typed into a step that is not finished yet, kept so that a reload (web) or the
 * system ending the app while the user is in the SMS app or the gallery (device) does not lose it.
 * In a browser it lives in the tab's session storage; on the device in the preferences, which are
 * loaded before the first screen. The step removes its draft when it completes.
 */
const WEB_PREFIX = 'moxaro.draft.';
const DEVICE_PREFIX = 'draft.';

function webStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage refused by the browser: drafts are simply not kept.
    return null;
  }
}

export const SessionDrafts = {
  /** The draft under the name, or null when there is none or it cannot be read. */
  get<T = unknown>(name: string): T | null {
    let text: string | null;
    if (isNativePlatform()) text = Preferences.getString(DEVICE_PREFIX + name);
    else text = webStore()?.getItem(WEB_PREFIX + name) ?? null;
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  set(name: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (isNativePlatform()) {
      void Preferences.set(DEVICE_PREFIX + name, text);
      return;
    }
    try {
      webStore()?.setItem(WEB_PREFIX + name, text);
    } catch {
      // A full store keeps the older draft; typing goes on.
    }
  },

  remove(name: string): void {
    if (isNativePlatform()) void Preferences.remove(DEVICE_PREFIX + name);
    else webStore()?.removeItem(WEB_PREFIX + name);
  },

  /** Removes every draft (a sign-out: what one user typed is not the next user's). */
  async clearAll(): Promise<void> {
    if (isNativePlatform()) {
      await Promise.all(Preferences.keys().filter((k) => k.startsWith(DEVICE_PREFIX)).map((k) => Preferences.remove(k)));
      return;
    }
    const store = webStore();
    if (!store) return;
    const names: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(WEB_PREFIX)) names.push(k);
    }
    names.forEach((k) => store.removeItem(k));
  },
};
