import { DeviceInfo } from '../model/onboarding/device_info';
import { DeviceData } from '../platform/device';

// Apart from `Basic`, so the start reads the device without bringing the file, share and image helpers.

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = await DeviceData.info();
  return DeviceInfo.fromAndroidDeviceInfo(info, info.deviceId);
}

export async function getAppVersion(): Promise<string> {
  return (await DeviceData.appInfo()).versionName;
}
