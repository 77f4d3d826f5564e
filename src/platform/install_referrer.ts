import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** The Android shell's bridge to the store's install-referrer service. */
interface InstallReferrerPlugin {
  getReferrer(): Promise<{ referrer?: string | null }>;
}

const plugin = registerPlugin<InstallReferrerPlugin>('InstallReferrer');

/** The tests' way in (`testing/`): the referrer text a test sets in place of the store's. Empty in the release build. */
export const referrerSeam: { referrer?: () => string | null } = {};

/** The install referrer text of this installation; empty when there is none or it cannot be read. */
export const InstallReferrer = {
  async getReferrer(): Promise<string> {
    const testReferrer = referrerSeam.referrer?.() ?? null;
    if (testReferrer !== null) return testReferrer;
    if (!isNativePlatform()) return '';
    try {
      const r = await plugin.getReferrer();
      return r.referrer ?? '';
    } catch {
      return '';
    }
  },
};
