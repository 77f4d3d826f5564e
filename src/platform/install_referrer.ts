import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

/** The Android shell's bridge to the store's install-referrer service. */
interface InstallReferrerPlugin {
  getReferrer(): Promise<{ referrer?: string | null }>;
}

const plugin = registerPlugin<InstallReferrerPlugin>('InstallReferrer');
let testReferrer: string | null = null;

/** The install referrer text of this installation; empty when there is none or it cannot be read. */
export const InstallReferrer = {
  async getReferrer(): Promise<string> {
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

/** Tests set the referrer text that the store would report (null: none). */
export function __test_setInstallReferrer(text: string | null): void {
  testReferrer = text;
}
if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setInstallReferrer', __test_setInstallReferrer);
}
