import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppFile } from '../../../platform/files';
import { cleanProbes, fx, probeOutput, useNativeFFmpeg } from '../../../media/ffmpeg/testing/native_ffmpeg';
import { FakeVideoPlayer } from '../testing/fake_video_player';
import { VideoEditorController } from './video_editor_controller';

beforeAll(useNativeFFmpeg, 60_000);
afterAll(cleanProbes);

const S = 1_000_000;

/** A 5 s 1920 × 1080 source opened for a square place, trimmed to 1 … 4 s, exported. */
async function exportSquare(source: AppFile): Promise<{ file: AppFile; progress: number[] }> {
  const c = new VideoEditorController(source, new FakeVideoPlayer(5 * S, 1920, 1080));
  await c.initialize(1);
  c.updateTrim(0.2, 0.8);
  const progress: number[] = [];
  const file = await new Promise<AppFile>((resolve, reject) => {
    void c.exportVideo({ onCompleted: resolve, onError: reject, onProgress: (p) => progress.push(p) });
  });
  return { file, progress };
}

describe('the export, with native ffmpeg as the oracle', () => {
  it.each([
    ['a yuv420p source', 'clip_1920x1080_5s.mp4'],
    ['a yuv444p source', 'clip_1920x1080_5s_yuv444p.mp4'],
  ])('crops %s square and trims it to 3 s of H.264 in yuv420p', async (_n, name) => {
    const { file, progress } = await exportSquare(new AppFile(fx(name)));
    expect(file.path).toMatch(/^\/cache\/clip_1920x1080_5s(_yuv444p)?_\d+\.mp4$/);
    const p = await probeOutput(file);
    expect([p.video?.codec_name, p.video?.width, p.video?.height, p.video?.pix_fmt, p.audio[0]?.codec_name]).toEqual(['h264', 1080, 1080, 'yuv420p', 'aac']);
    expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((v) => v >= 0 && v <= 1)).toBe(true);
  }, 60_000);

  it('exports a source without sound as a video without sound', async () => {
    const c = new VideoEditorController(new AppFile(fx('clip_180x320_3s_silent.mp4')), new FakeVideoPlayer(3 * S, 180, 320));
    await c.initialize(180 / 320);
    const file = await new Promise<AppFile>((resolve, reject) => void c.exportVideo({ onCompleted: resolve, onError: reject, onProgress: () => undefined }));
    const p = await probeOutput(file);
    expect([p.video?.width, p.video?.height, p.audio.length]).toEqual([180, 320, 0]);
    expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
  }, 30_000);

  it("keeps a source path with a blank and a quote as one argument", async () => {
    const odd = new AppFile("/fx/my clip 'one\".mp4");
    await odd.writeBytes(await new AppFile(fx('clip_1920x1080_5s.mp4')).readBytes());
    const { file } = await exportSquare(odd);
    expect(file.name).toMatch(/^my clip 'one"_\d+\.mp4$/);
    expect(Math.abs((await probeOutput(file)).duration - 3)).toBeLessThan(0.1);
  }, 60_000);

  it('reports a failed export and leaves the trim and crop as set', async () => {
    const broken = new AppFile('/fx/broken.mp4');
    await broken.writeBytes(new Uint8Array([1, 2, 3, 4]));
    const c = new VideoEditorController(broken, new FakeVideoPlayer(5 * S, 1920, 1080));
    await c.initialize(1);
    c.updateTrim(0.2, 0.8);
    const error = await new Promise<Error>((resolve) => void c.exportVideo({ onCompleted: () => resolve(new Error('completed')), onError: resolve, onProgress: () => undefined }));
    expect(error.message).toMatch(/^FFmpeg process exited with state FAILED\.\n/);
    expect([c.trimStart, c.trimEnd, c.exportPlan().filter]).toEqual([1 * S, 4 * S, 'crop=1080.0:1080.0:420.0:0.0']);
  }, 30_000);
});
