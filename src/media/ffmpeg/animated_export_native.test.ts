import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppFile } from '../../platform/files';
import { FFmpegCommands, thumbTime } from './ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from './ffmpeg_status';
import { cleanProbes, collect, fx, probeOutput } from './testing/native_ffmpeg';
import { useNativeFFmpeg } from './testing/native_ffmpeg';

// The animated export's FFmpeg steps on native FFmpeg: the painted frames encoded, the music merge and the thumbnail.

beforeAll(useNativeFFmpeg, 30_000);
afterAll(cleanProbes);

const RATE = 30;
const BLACK = [0, 0, 0];
const RED = [255, 0, 0];

/** `count` frames of an odd width, black for the first half and red after it. */
async function paintedFrames(folder: string, count: number, width = 161, height = 120): Promise<void> {
  for (let f = 0; f < count; f++) {
    const png = new PNG({ width, height });
    const rgb = f < count / 2 ? BLACK : RED;
    for (let i = 0; i < width * height; i++) png.data.set([...rgb, 255], i * 4);
    await new AppFile(`${folder}/img_anim_${f}.png`).writeBytes(new Uint8Array(PNG.sync.write(png)));
  }
}

async function encoded(name: string, count: number): Promise<AppFile> {
  const folder = `/export/${name}`;
  await paintedFrames(folder, count);
  const c = collect();
  await FFmpegCommands.encodeFrameSequence(folder, RATE, new AppFile(`${folder}/Reel_1.mp4`), c.callback);
  const s = await c.done;
  expect(s.status, s.error).toBe(FStatus.COMPLETED);
  return s.outputFile!;
}

const run = (start: (cb: (s: FFMPEGStatus<AppFile>) => void) => Promise<unknown>) => {
  const c = collect();
  void start(c.callback);
  return c.done;
};

describe('the painted frames encoded', () => {
  it('45 frames of an odd width at 30 fps give H.264 yuv420p at an even size for 1.5 s', async () => {
    const p = await probeOutput(await encoded('odd', 45));
    expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height, p.audio.length]).toEqual(['h264', 'yuv420p', 162, 120, 0]);
    expect(Math.abs(p.duration - 1.5)).toBeLessThanOrEqual(1 / RATE + 1e-6);
  });
});

describe('the music merge keeps the video length', () => {
  it.each([
    { name: 'music shorter than the video, looped', music: 'music_1s.mp3', audio: 1 },
    { name: 'music longer than the video, cut', music: 'music_6s.mp3', audio: 1 },
    { name: 'no music: the video alone', music: '', audio: 0 },
  ])('$name', async ({ music, audio }) => {
    const video = await encoded(`merge_${audio}_${music}`, 45);
    const s = await run((cb) => FFmpegCommands.addMusicToVideo(video.path, music ? fx(music) : '', cb));
    expect(s.status, s.error).toBe(FStatus.COMPLETED);
    const p = await probeOutput(s.outputFile!);
    expect(p.audio.map((a) => a.codec_name)).toEqual(audio ? ['aac'] : []);
    expect(Math.abs(p.duration - 1.5)).toBeLessThan(0.1);
  });
});

describe('the thumbnail at min(1 s, half the length)', () => {
  it.each([
    { name: 'a 1.5 s video, at 0.75 s', count: 45 },
    { name: 'a 0.4 s video, at 0.2 s', count: 12 },
  ])('$name is a JPEG of a frame after the empty start', async ({ count }) => {
    const video = await encoded(`thumb_${count}`, count);
    const thumb = await FFmpegCommands.getVideoThumb(video.path, { at: thumbTime(await FFmpegCommands.getFileDuration(video.path)) });
    expect(thumb).not.toBeNull();
    const bytes = await thumb!.readBytes();
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const p = await probeOutput(thumb!);
    const [r, g, b] = p.pixel(80, 60, 0);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(80);
  });
});
