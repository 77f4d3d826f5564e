import { beforeEach, describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { LiveCameraProvider } from '../../../provider/live_camera_provider';
import { FakeCameraOpener } from '../../../provider/testing/fake_live_camera';
import type { AppRoute } from '../../../routes/app_route';
import { MakeYourVideoRecorder, previewBoxHeight, type RecorderRoads } from './make_your_video_recorder';

describe('the preview box', () => {
  it.each([
    [1080, 1920, 400, 679],
    [1080, 1080, 400, 368],
    [1920, 1080, 400, 193],
  ])('%i × %i on a %i-wide screen is about %i high', (width, height, screen, want) => {
    expect(Math.round(previewBoxHeight({ width, height }, screen))).toBe(want);
  });
});

function recorder({ trimResult = { videoUrl: '/Moxaro/temp/trimmed.mp4' } as unknown, picked = null as AppFile | null } = {}) {
  const opener = new FakeCameraOpener();
  const camera = new LiveCameraProvider({ audio: true, start: 'first' }, opener);
  const seen = { trimmed: [] as { file: AppFile; width: number; height: number }[], opened: [] as AppRoute[], toasts: [] as string[] };
  const roads: RecorderRoads = {
    trim: async (file, width, height) => {
      seen.trimmed.push({ file, width, height });
      return trimResult;
    },
    open: (route) => seen.opened.push(route),
    toast: (t) => seen.toasts.push(t),
    pickVideo: async () => picked,
  };
  const post = MediaDataModel.fromJson({ media_type: { media_type_id: -2 }, media_size: { media_size_id: 4, width: 1080, height: 1920 } });
  return { opener, camera, post, seen, rec: new MakeYourVideoRecorder(post, camera, roads) };
}

async function fileOf(bytes: number): Promise<AppFile> {
  const f = new AppFile(`/Moxaro/picked/v_${bytes}.mp4`);
  await f.writeBytes(new Uint8Array(bytes));
  return f;
}

describe('the recorder', () => {
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));

  it.each([
    ['recorded', 59_999_999, true],
    ['recorded', 60_000_000, false],
    ['picked', 59_999_999, true],
    ['picked', 60_000_000, false],
  ] as const)('a %s video of %i bytes goes to the trim screen: %s', async (how, bytes, passes) => {
    const r = recorder({ picked: how === 'picked' ? await fileOf(bytes) : null });
    r.opener.recordedBytes = bytes;
    await r.camera.setUp();
    if (how === 'recorded') {
      await r.rec.toggleRecord();
      expect(r.rec.recording).toBe(true);
      await r.rec.toggleRecord();
      expect(r.rec.recording).toBe(false);
    } else {
      await r.rec.pickFromGallery();
    }
    expect(r.seen.trimmed.map((t) => [t.width, t.height])).toEqual(passes ? [[1080, 1920]] : []);
    expect(r.seen.toasts).toEqual(passes ? [] : ['Video size should be less then 60 MB']);
    if (how === 'recorded' && passes) expect(r.seen.trimmed[0].file.path).toMatch(/^\/.*\/temp\/Video_\d+\.mp4$/);
  });

  it('the trim result becomes the post\'s video and opens the editor; leaving the trim screen does nothing', async () => {
    const done = recorder();
    await done.rec.handOn(await fileOf(10));
    expect(done.post.original_media?.original).toBe('/Moxaro/temp/trimmed.mp4');
    expect(done.seen.opened).toEqual([{ screen: 'MakeYourVideoMinimalScreen', args: { mediaData: done.post } }]);

    for (const trimResult of [null, {}, { videoUrl: '' }]) {
      const left = recorder({ trimResult });
      await left.rec.handOn(await fileOf(10));
      expect([left.post.original_media?.original ?? '', left.seen.opened]).toEqual(['', []]);
    }
  });

  it('reset while recording drops the recording; reset while idle does nothing', async () => {
    const r = recorder();
    await r.camera.setUp();
    await r.rec.reset();
    expect(r.rec.recording).toBe(false);
    await r.rec.toggleRecord();
    await r.rec.reset();
    expect(r.rec.recording).toBe(false);
    expect(r.camera.camera?.isRecording).toBe(false);
    // The next stop starts a new recording, not the dropped one.
    await r.rec.toggleRecord();
    expect(r.rec.recording).toBe(true);
    expect(r.seen.trimmed).toEqual([]);
  });

  it('record does nothing before the camera is ready', async () => {
    const r = recorder();
    await r.rec.toggleRecord();
    expect(r.rec.recording).toBe(false);
  });
});
