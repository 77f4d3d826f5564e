import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { isNativePlatform } from './native';

export interface UpdateInfo {
  updateAvailable: boolean;
  flexibleUpdateAllowed: boolean;
}

/**
 * The tests' way in (`testing/`): the web form has no store, so a test is told of each call and scripts
 * the answer (else no update). Empty in the release build.
 */
export const updateSeam: { called?: (name: string) => void; info?: () => UpdateInfo } = {};

/** The store's in-app update: whether a newer version exists, and a background (flexible) update. */
export const InAppUpdate = {
  async getUpdateInfo(): Promise<UpdateInfo> {
    if (isNativePlatform()) {
      const info = await AppUpdate.getAppUpdateInfo();
      return { updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE, flexibleUpdateAllowed: info.flexibleUpdateAllowed ?? false };
    }
    updateSeam.called?.('getUpdateInfo');
    return { ...(updateSeam.info?.() ?? { updateAvailable: false, flexibleUpdateAllowed: false }) };
  },
  async startFlexibleUpdate(): Promise<void> {
    if (isNativePlatform()) {
      await AppUpdate.startFlexibleUpdate();
      return;
    }
    updateSeam.called?.('startFlexibleUpdate');
  },
};
