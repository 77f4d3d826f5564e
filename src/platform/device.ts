import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from './native';

/** What the platform tells about the device. */
export interface DevicePlatformInfo {
  /** The per-device identifier (the Android ID on a phone). */
  deviceId: string;
  androidSDKVersion: number | null;
  /** The operating-system release, such as "14". */
  osVersion: string;
  manufacturer: string;
  model: string;
}

/** What the installed package tells about itself. */
export interface AppPackageInfo {
  packageId: string;
  versionName: string;
  buildNumber: string;
}

export interface ScreenMetrics {
  /** Logical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

const hasWindow = () => typeof window !== 'undefined';

/** Device and package data: the Capacitor plugins on the phone, the browser's own answers on the web. */
export const DeviceData = {
  async info(): Promise<DevicePlatformInfo> {
    let deviceId = '';
    let info: Awaited<ReturnType<typeof Device.getInfo>> | null = null;
    try {
      deviceId = (await Device.getId()).identifier;
    } catch {
      deviceId = '';
    }
    try {
      info = await Device.getInfo();
    } catch {
      info = null;
    }
    return {
      deviceId,
      androidSDKVersion: info?.androidSDKVersion ?? null,
      osVersion: info?.osVersion ?? '',
      manufacturer: info?.manufacturer ?? '',
      model: info?.model ?? '',
    };
  },

  async appInfo(): Promise<AppPackageInfo> {
    if (isNativePlatform()) {
      try {
        const i = await App.getInfo();
        return { packageId: i.id, versionName: i.version, buildNumber: i.build };
      } catch {
        // Falls through to the build's own values.
      }
    }
    return { packageId: AppSettings.appPackageId, versionName: AppSettings.appVersion, buildNumber: AppSettings.appBuildNumber };
  },

  /** The platform locale as language and country joined by "_" (for example en_US). */
  locale(): string {
    const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
    return tag.replace(/-/g, '_');
  },

  processorCount(): number {
    return typeof navigator !== 'undefined' && navigator.hardwareConcurrency ? navigator.hardwareConcurrency : 1;
  },

  screen(): ScreenMetrics {
    if (!hasWindow()) return { width: 0, height: 0, pixelRatio: 1 };
    return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
  },
};
