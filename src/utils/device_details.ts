import { DeviceInfo } from '../model/onboarding/device_info';
import { DeviceData } from '../platform/device';

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = await DeviceData.info();
  return DeviceInfo.fromAndroidDeviceInfo(info, info.deviceId);
}

export async function getAppVersion(): Promise<string> {
  return (await DeviceData.appInfo()).versionName;
}

export async function getAppVersionCode(): Promise<string> {
  return (await DeviceData.appInfo()).buildNumber;
}
