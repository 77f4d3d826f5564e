import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { isNativePlatform } from './native';
import { registerTestHook } from './test_hooks';

export interface UpdateInfo {
  updateAvailable: boolean;
  flexibleUpdateAllowed: boolean;
}

// The web form has no store: it answers what a test scripts and records each call.
let webInfo: UpdateInfo = { updateAvailable: false, flexibleUpdateAllowed: false };
const calls: string[] = [];

/** The store's in-app update: whether a newer version exists, and a background (flexible) update. */
export const InAppUpdate = {
  async getUpdateInfo(): Promise<UpdateInfo> {
    if (isNativePlatform()) {
      const info = await AppUpdate.getAppUpdateInfo();
      return { updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE, flexibleUpdateAllowed: info.flexibleUpdateAllowed ?? false };
    }
    calls.push('getUpdateInfo');
    return { ...webInfo };
  },
  async startFlexibleUpdate(): Promise<void> {
    if (isNativePlatform()) {
      await AppUpdate.startFlexibleUpdate();
      return;
    }
    calls.push('startFlexibleUpdate');
  },
};

export function __test_setUpdateInfo(info: UpdateInfo): void {
  webInfo = { ...info };
  calls.length = 0;
}

export function __test_updateCalls(): string[] {
  return calls.slice();
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('setUpdateInfo', __test_setUpdateInfo);
  registerTestHook('updateCalls', __test_updateCalls);
}
