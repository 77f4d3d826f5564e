import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile } from './files';
import { LiveCamera, cameraErrorCode, liveCameraSeam, nextCameraIndex, recordingType, startingCameraIndex } from './live_camera';

describe('which camera', () => {
  it.each([
    [0, 0, [0, 0]],
    [1, 0, [0, 0]],
    [2, 1, [0, 1]],
    [3, 1, [2, 0, 1]],
  ])('with %i cameras it starts at %i and the switch goes %j', (count, start, sequence) => {
    expect(startingCameraIndex(count)).toBe(start);
    const seen: number[] = [];
    let i = start;
    for (let n = 0; n < sequence.length; n++) seen.push((i = nextCameraIndex(i, count)));
    expect(seen).toEqual(sequence);
  });
});

describe('what a failure means', () => {
  const named = (name: string) => Object.assign(new Error(name), { name });
  it.each([
    ['NotAllowedError', 'CameraAccessDenied'],
    ['NotFoundError', 'NoCamera'],
    ['OverconstrainedError', 'NoCamera'],
    ['NotReadableError', 'CameraError'],
    ['AbortError', 'CameraError'],
  ])('%s → %s', (name, code) => expect(cameraErrorCode(named(name))).toBe(code));
  it('a thrown text is a camera error', () => expect(cameraErrorCode('boom')).toBe('CameraError'));
});

describe('the recording container', () => {
  it.each([
    [['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4', 'video/webm;codecs=vp8,opus'], 'video/mp4;codecs=avc1,mp4a.40.2', 'mp4'],
    [['video/mp4', 'video/webm;codecs=vp8,opus'], 'video/mp4', 'mp4'],
    [['video/webm;codecs=vp8,opus'], 'video/webm;codecs=vp8,opus', 'webm'],
    [[], '', 'webm'],
  ])('accepted %j → %s (.%s)', (accepted, type, extension) => {
    expect(recordingType((t) => accepted.includes(t))).toEqual({ mimeType: type, extension });
  });
});

/** A browser's media devices and recorder, small enough to watch: tracks stop, chunks arrive on stop. */
class FakeRecorder {
  static supported = ['video/webm;codecs=vp8,opus'];
  static isTypeSupported = (t: string) => FakeRecorder.supported.includes(t);
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  readonly mimeType: string;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    this.mimeType = options?.mimeType || 'video/webm';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])], { type: this.mimeType }) });
    queueMicrotask(() => this.onstop?.());
  }
}

function fakeDevices(cameras: number) {
  const tracks: { stopped: boolean }[] = [];
  const getUserMedia = vi.fn(async () => {
    const track = { stopped: false, stop() { this.stopped = true; }, getSettings: () => ({ width: 1280, height: 720 }) };
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] };
  });
  const enumerateDevices = async () => [
    { kind: 'audioinput', deviceId: 'mic', label: 'mic' },
    ...Array.from({ length: cameras }, (_, i) => ({ kind: 'videoinput', deviceId: `cam${i}`, label: `cam ${i}` })),
  ];
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia, enumerateDevices } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  return { getUserMedia, tracks };
}

describe('an open camera', () => {
  beforeEach(() => liveCameraSeam.reset());
  afterEach(() => vi.unstubAllGlobals());

  it('opens the camera asked for, with sound only when asked, at ideal full HD', async () => {
    const { getUserMedia } = fakeDevices(2);
    await LiveCamera.open(1, { audio: true });
    await LiveCamera.open(0, { audio: false });
    expect(getUserMedia.mock.calls.map((c) => c)).toEqual([
      [{ video: { width: { ideal: 1920 }, height: { ideal: 1080 }, deviceId: { exact: 'cam1' } }, audio: true }],
      [{ video: { width: { ideal: 1920 }, height: { ideal: 1080 }, deviceId: { exact: 'cam0' } }, audio: false }],
    ]);
  });

  it.each([
    ['no camera at the index', () => fakeDevices(1), 1, 'NoCamera'],
    ['access refused through the seam', () => { fakeDevices(2); liveCameraSeam.refuse = 'NotAllowedError'; }, 0, 'CameraAccessDenied'],
    ['a device the seam says is missing', () => { fakeDevices(2); liveCameraSeam.cameraCount = 0; }, 0, 'NoCamera'],
  ])('%s fails with its code', async (_, arrange, index, code) => {
    arrange();
    await expect(LiveCamera.open(index, { audio: false })).rejects.toMatchObject({ code });
  });

  it('a stopped recording gives one file named by its container; a cancelled one gives none', async () => {
    fakeDevices(1);
    const camera = await LiveCamera.open(0, { audio: true });
    const made: string[] = [];
    const place = async (name: string) => {
      made.push(name);
      return new AppFile(`/temp/${name}`);
    };
    camera.startRecording();
    expect(camera.isRecording).toBe(true);
    const file = await camera.stopRecording(place);
    expect(file?.path).toMatch(/^\/temp\/Video_\d+\.webm$/);
    expect(await file!.readBytes()).toEqual(new Uint8Array([1, 2, 3]));

    camera.startRecording();
    await camera.cancelRecording();
    expect(camera.isRecording).toBe(false);
    expect(await camera.stopRecording(place)).toBeNull();
    expect(made).toHaveLength(1);
  });

  it('an MP4 recording is named .mp4, and closing stops every track', async () => {
    FakeRecorder.supported = ['video/mp4'];
    const { tracks } = fakeDevices(1);
    const camera = await LiveCamera.open(0, { audio: false });
    camera.startRecording();
    const file = await camera.stopRecording(async (name) => new AppFile(`/temp/${name}`));
    expect(file?.path).toMatch(/\.mp4$/);
    camera.close();
    expect(tracks.every((t) => t.stopped)).toBe(true);
    FakeRecorder.supported = ['video/webm;codecs=vp8,opus'];
  });
});
