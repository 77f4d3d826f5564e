import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setFFmpegBackend } from '../../../media/ffmpeg/ffmpeg_backend';
import { NativeBackend } from '../../../media/ffmpeg/testing/native_backend';
import { cleanProbes, probeOutput } from '../../../media/ffmpeg/testing/native_ffmpeg';
import { colourDistance } from '../../../media/ffmpeg/testing/probe_file';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { Preferences } from '../../../platform/preferences';
import { startStandInServer } from '../../../testing/stand_in_server';
import { FileUtils } from '../../../utils/file_utils';
import { createImage } from '../../../media/image_compositor';
import { __test_setImageCodec } from '../../../media/testing/image_jobs_test_hooks';
import { nodeImageCodec, pngBytes } from '../../../media/testing/node_image_codec';
import { burnOverlayIntoVideo } from './onboard_export';

const server = startStandInServer();
const RED = [255, 0, 0];

beforeAll(async () => {
  __test_setImageCodec(nodeImageCodec);
  setFFmpegBackend(new NativeBackend());
  __test_setFileBackend(new MemoryBackend());
  await Preferences.init();
});
afterAll(() => {
  __test_setImageCodec(null);
  cleanProbes();
});

/** The preview's overlay at a quarter of a 640 × 360 video: clear, with a red logo square at (20, 20) of side 40. */
async function overlay(scratch: string): Promise<AppFile> {
  const img = createImage(320, 180);
  for (let y = 20; y < 60; y++) for (let x = 20; x < 60; x++) img.data.set([255, 0, 0, 255], (y * 320 + x) * 4);
  const f = new AppFile(`${scratch}/temp_onboard_frame_1.png`);
  await f.writeBytes(pngBytes(img));
  return f;
}

describe('the onboarding video export with native FFmpeg', () => {
  it.each([
    ['video_640x360.mp4', [640, 360], 2, true, 80],
    ['video_640x360_silent.mp4', [640, 360], 2, false, 80],
    ['video_1280x721.mp4', [1280, 722], 1, true, 160],
    ['video_640x360_half.mp4', [640, 360], 0.5, true, 80],
  ] as const)('%s comes out at %j, as long as the post, with the logo red in frame 0 and a JPEG thumbnail', async (name, size, seconds, sound, logoAt) => {
    const scratch = await FileUtils.createScratchFolder();
    const url = `${server.url}/media/onboard/${name}`;
    const made = await burnOverlayIntoVideo(await overlay(scratch), url, scratch);
    expect(made).not.toBeNull();
    expect(made!.file.name).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
    const out = await probeOutput(made!.file);
    expect([out.video?.width, out.video?.height]).toEqual(size);
    expect(Math.abs(out.duration - seconds)).toBeLessThanOrEqual(0.1);
    expect(colourDistance(out.pixel(logoAt, logoAt, 0), RED)).toBeLessThan(40);
    // The sound is copied as it came, or there is none.
    const source = await probeOutput(new AppFile((await new FileUtils().downloadFile(url, `source_${name}`, { sub: scratch }))!.path));
    expect(out.audio.map((a) => [a.codec_name, (a as { sample_rate?: string }).sample_rate])).toEqual(sound ? source.audio.map((a) => [a.codec_name, (a as { sample_rate?: string }).sample_rate]) : []);
    expect(made!.thumb?.name).toMatch(/^thumb_\d+(_\d+)?\.jpg$/);
    const thumb = await probeOutput(made!.thumb!);
    expect([thumb.video?.codec_name, thumb.video?.width, thumb.video?.height]).toEqual(['mjpeg', ...size]);
    await FileUtils.deleteTempFolder(scratch);
  });

  it('gives null for a video that cannot be downloaded', async () => {
    const scratch = await FileUtils.createScratchFolder();
    expect(await burnOverlayIntoVideo(await overlay(scratch), `${server.url}/media/onboard/missing.mp4`, scratch)).toBeNull();
  });
});
