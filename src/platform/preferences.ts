import { isNativePlatform } from './native';
import { reportError } from './report_error';

/**
 * Key-value preferences. Values are kept in a synchronous in-memory copy that is loaded once before
 * the first render; writes update the copy at once and persist in the background. On the device the
 * values live in the platform's encrypted secure storage; on the web in localStorage.
 */
export type PrefValue = string | number | boolean;

interface Backend {
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const WEB_PREFIX = 'moxaro.pref.';

const webBackend: Backend = {
  async loadAll() {
    const out: Record<string, PrefValue> = {};
    if (typeof localStorage === 'undefined') return out;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (!k || !k.startsWith(WEB_PREFIX)) continue;
      try {
        const v = JSON.parse(localStorage.getItem(k) ?? 'null') as unknown;
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k.slice(WEB_PREFIX.length)] = v;
      } catch {
        // A damaged entry reads as absent.
      }
    }
    return out;
  },
  async set(key, value) {
    if (typeof localStorage !== 'undefined') localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(WEB_PREFIX + key);
  },
  async clear() {
    if (typeof localStorage === 'undefined') return;
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k && k.startsWith(WEB_PREFIX)) keys.push(k);
    }
    keys.forEach((k) => localStorage.removeItem(k));
  },
};

function nativeBackend(): Backend {
  // Secure storage keeps each value encrypted with a key held by the Android keystore.
  const load = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    async loadAll() {
      const s = await load();
      const out: Record<string, PrefValue> = {};
      const keys = await s.keys();
      // A value that cannot be decrypted (its key lost with a reinstall or a restore) reads as absent.
      const values = await Promise.all(keys.map((k) => s.get(k, false).catch(() => null)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v;
      });
      return out;
    },
    async set(key, value) {
      const s = await load();
      await s.set(key, value, false);
    },
    async remove(key) {
      const s = await load();
      await s.remove(key);
    },
    async clear() {
      const s = await load();
      await s.clear();
    },
  };
}

let backend: Backend | null = null;
const cache = new Map<string, PrefValue>();
let loaded: Promise<void> | null = null;
let pending: Promise<unknown> = Promise.resolve();
const watchers = new Set<(key: string | null) => void>();

/** Tells the watchers of a change of `key` (null: every key, a clear or the first load). */
function changed(key: string | null): void {
  for (const w of [...watchers]) {
    try {
      w(key);
    } catch (e) {
      reportError(e, 'preferences: watcher failed');
    }
  }
}

function getBackend(): Backend {
  backend ??= isNativePlatform() ? nativeBackend() : webBackend;
  return backend;
}

function enqueue(job: () => Promise<void>): Promise<void> {
  const p = pending.then(job, job).catch((e: unknown) => {
    reportError(e, 'preferences: write failed');
  });
  pending = p;
  return p;
}

export const Preferences = {
  /** Loads every stored value into memory; later calls return the same promise. A failed load is tried again by the next call. */
  init(): Promise<void> {
    loaded ??= getBackend()
      .loadAll()
      .then(
        (all) => {
          for (const [k, v] of Object.entries(all)) if (!cache.has(k)) cache.set(k, v);
          changed(null);
        },
        (e: unknown) => {
          loaded = null;
          throw e;
        },
      );
    return loaded;
  },
  get(key: string): PrefValue | undefined {
    return cache.get(key);
  },
  getString(key: string): string | null {
    const v = cache.get(key);
    return typeof v === 'string' ? v : null;
  },
  getInt(key: string): number | null {
    const v = cache.get(key);
    return typeof v === 'number' ? v : null;
  },
  getBool(key: string): boolean | null {
    const v = cache.get(key);
    return typeof v === 'boolean' ? v : null;
  },
  /** Updates the in-memory copy at once; the returned promise ends when the value is persisted. */
  set(key: string, value: PrefValue): Promise<void> {
    cache.set(key, value);
    changed(key);
    return enqueue(() => getBackend().set(key, value));
  },
  remove(key: string): Promise<void> {
    cache.delete(key);
    changed(key);
    return enqueue(() => getBackend().remove(key));
  },
  clear(): Promise<void> {
    cache.clear();
    changed(null);
    return enqueue(() => getBackend().clear());
  },
  /** Calls `watcher` after each change of the in-memory copy with the key changed (null: all of them). */
  watch(watcher: (key: string | null) => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
  keys(): string[] {
    return [...cache.keys()];
  },

  /**
   * A credential: on the device in the encrypted store like every value; a browser has no such
   * store, so there it lives in memory only and is never written to localStorage.
   */
  setSecret(key: string, value: string): Promise<void> {
    if (!isNativePlatform()) {
      webSecrets.set(key, value);
      return Promise.resolve();
    }
    return Preferences.set(SECRET_PREFIX + key, value);
  },
  getSecret(key: string): string | null {
    if (!isNativePlatform()) return webSecrets.get(key) ?? null;
    return Preferences.getString(SECRET_PREFIX + key);
  },
  removeSecret(key: string): Promise<void> {
    webSecrets.delete(key);
    return isNativePlatform() ? Preferences.remove(SECRET_PREFIX + key) : Promise.resolve();
  },
  /** Forgets every credential: the device's stored ones and the browser's in-memory ones, which `clear()` leaves. */
  async clearSecrets(): Promise<void> {
    webSecrets.clear();
    await Promise.all([...cache.keys()].filter((k) => k.startsWith(SECRET_PREFIX)).map((k) => Preferences.remove(k)));
  },
};

const SECRET_PREFIX = 'secret.';
const webSecrets = new Map<string, string>();
