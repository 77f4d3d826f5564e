import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../../model/onboarding/device_info';
import { HelpVideoModel } from '../../../model/onboarding/help_video_model';

describe('DeviceInfo', () => {
  it('writes the SDK level as decimal text and keeps the given id', () => {
    const d = DeviceInfo.fromAndroidDeviceInfo({ androidSDKVersion: 34, manufacturer: 'Xiaomi', model: 'Redmi 12' }, 'a1b2c3');
    expect(d.toParams()).toEqual({ device_id: 'a1b2c3', device_os_version: '34', device_manufacture: 'Xiaomi', device_model: 'Redmi 12' });
  });

  it('cannot fail on a platform that reports nothing', () => {
    expect(DeviceInfo.fromAndroidDeviceInfo({}, '').toParams()).toEqual({ device_id: '', device_os_version: '', device_manufacture: '', device_model: '' });
  });
});

describe('HelpVideoModel', () => {
  it('reads the video and carries its size for the player', () => {
    const m = HelpVideoModel.fromJson({ title: 'Pick a category', video_file: { original: 'v.mp4', thumb: 'v.jpg' }, width: 720, height: 1280 });
    expect(m.video_file?.original).toBe('v.mp4');
    expect([m.mediaSize.width, m.mediaSize.height]).toEqual([720, 1280]);
    expect(Object.keys(m.toJson())).toEqual(['title', 'video_file', 'width', 'height']);
  });

  it('without video_file reads no video and writes no video_file key', () => {
    const m = HelpVideoModel.fromJson({ title: 'x', width: 1, height: 2 });
    expect(m.video_file).toBeNull();
    expect(m.toJson()).toEqual({ title: 'x', width: 1, height: 2 });
  });

  it('fails on a width sent as text', () => {
    expect(() => HelpVideoModel.fromJson({ width: '720' })).toThrow(/width/);
  });
});
