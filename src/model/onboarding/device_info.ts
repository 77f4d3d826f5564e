/** What the platform reports about an Android device (the fields this record reads). */
export interface AndroidDeviceInfo {
  androidSDKVersion?: number | null;
  manufacturer?: string | null;
  model?: string | null;
}

/** The device data sent with the splash and sign-in requests. */
export class DeviceInfo {
  constructor(
    readonly deviceId: string,
    readonly deviceOsVersion: string,
    readonly deviceManufacture: string,
    readonly deviceModel: string,
  ) {}

  static fromAndroidDeviceInfo(info: AndroidDeviceInfo, deviceId: string): DeviceInfo {
    const sdk = info.androidSDKVersion;
    return new DeviceInfo(
      deviceId,
      sdk === null || sdk === undefined ? '' : String(Math.trunc(sdk)),
      info.manufacturer ?? '',
      info.model ?? '',
    );
  }

  /** The four values under their request keys. */
  toParams(): Record<string, string> {
    return {
      device_id: this.deviceId,
      device_os_version: this.deviceOsVersion,
      device_manufacture: this.deviceManufacture,
      device_model: this.deviceModel,
    };
  }
}
