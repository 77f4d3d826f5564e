import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppFile } from '../../platform/files';
import { FFmpegCommands, reportsProgress } from './ffmpeg_command_scripts';
import { FFMPEGStatus, FStatus, fStatusText } from './ffmpeg_status';
import { cleanProbes, collect, fx, probeOutput, useNativeFFmpeg } from './testing/native_ffmpeg';

beforeAll(useNativeFFmpeg, 30_000);
afterAll(cleanProbes);

describe('progress rule', () => {
  it.each([
    [10099, 10, true],
    [10100, 10, false],
    [5000, 0, false],
    [0, 0, false],
    [2999, 3, true],
    [7069, 7, true],
    [7070, 7, false],
  ])('t %i ms, d %i s → %s', (t, d, reports) => {
    expect(reportsProgress(t, d)).toBe(reports);
  });
});

describe('status reports', () => {
  it('have the text form "FStatus." + name and carry only what belongs to their state', () => {
    expect(fStatusText(FStatus.CANCEL)).toBe('FStatus.CANCEL');
    expect(String(new FFMPEGStatus(FStatus.PROGRESS))).toBe('FStatus.PROGRESS');
    const cancel = new FFMPEGStatus(FStatus.CANCEL, { error: 'x', outputFile: 'y' });
    expect([cancel.error, cancel.outputFile]).toEqual([undefined, undefined]);
  });

  it('go LOADING first, PROGRESS on the way, then COMPLETED with exactly the output reference passed in', async () => {
    const out = new AppFile('/Moxaro/out_test.mp4');
    const c = collect();
    await FFmpegCommands.executeCommand(['-f', 'lavfi', '-i', 'testsrc=s=64x64:r=25:d=2', '-c:v', 'libx264', '-preset', 'ultrafast', 'out.mp4'], c.callback, out, 2, { inputs: {}, output: 'out.mp4' });
    const last = await c.done;
    expect(c.reports[0].status).toBe(FStatus.LOADING);
    expect(c.reports.some((r) => r.status === FStatus.PROGRESS)).toBe(true);
    expect(last.status).toBe(FStatus.COMPLETED);
    expect(last.outputFile).toBe(out);
    expect((await probeOutput(out)).duration).toBeCloseTo(2, 1);
  });

  it('end in ERROR with the whole log of a failing run', async () => {
    const c = collect();
    await FFmpegCommands.executeCommand(['-i', 'missing.mp4', 'out.mp4'], c.callback, new AppFile('/Moxaro/x.mp4'), 3, { inputs: {}, output: 'out.mp4' });
    const last = await c.done;
    expect(last.status).toBe(FStatus.ERROR);
    expect(last.error).toContain('missing.mp4: No such file or directory');
    expect(last.error).toContain('ffmpeg version');
    expect(last.outputFile).toBeUndefined();
  });

  it('end in CANCEL for the cancelled job only; the other job goes on to COMPLETED', async () => {
    const long = collect();
    const other = collect();
    const job = await FFmpegCommands.executeCommand(['-re', '-f', 'lavfi', '-i', 'testsrc=s=64x64:d=30', '-c:v', 'libx264', 'out.mp4'], long.callback, new AppFile('/Moxaro/long.mp4'), 30, { inputs: {}, output: 'out.mp4' });
    await FFmpegCommands.executeCommand(['-f', 'lavfi', '-i', 'testsrc=s=64x64:d=1', '-c:v', 'libx264', 'out.mp4'], other.callback, new AppFile('/Moxaro/other.mp4'), 1, { inputs: {}, output: 'out.mp4' });
    job.cancel();
    const [a, b] = await Promise.all([long.done, other.done]);
    expect(a.status).toBe(FStatus.CANCEL);
    expect([a.error, a.outputFile]).toEqual([undefined, undefined]);
    expect(b.status).toBe(FStatus.COMPLETED);
    expect(long.reports.filter((r) => r.status === FStatus.CANCEL)).toHaveLength(1);
  });
});

describe('probing', () => {
  it('gives 0 s for a still picture, an empty path and a file that is not media', async () => {
    await new AppFile('/fx/not_media.mp4').writeBytes(new TextEncoder().encode('hello'));
    expect(await FFmpegCommands.getFileDuration(fx('post_320x640.png'))).toBe(0);
    expect(await FFmpegCommands.getFileDuration('')).toBe(0);
    expect(await FFmpegCommands.getFileDuration(fx('not_media.mp4'))).toBe(0);
    expect(await FFmpegCommands.getFileDuration(fx('green_320x640_sound.mp4'))).toBeCloseTo(3, 1);
  });

  it('reads the picture size from the first video stream, also when sound comes first', async () => {
    expect(await FFmpegCommands.getFileDimensions(fx('sound_first_320x640.mp4'))).toEqual({ w: 320, h: 640 });
    await expect(FFmpegCommands.getFileDimensions(fx('music_2s.wav'))).rejects.toThrow();
    await expect(FFmpegCommands.getFileDimensions(fx('not_media.mp4'))).rejects.toThrow();
  });

  it('makes a thumbnail JPEG at the video size in temp', async () => {
    const thumb = await FFmpegCommands.getVideoThumb(fx('green_320x640_sound.mp4'));
    expect(thumb?.name).toMatch(/^thumb_\d+(_\d+)?\.jpg$/);
    expect(thumb?.path).toContain('/temp/');
    const p = await probeOutput(thumb!);
    expect([p.video?.codec_name, p.video?.width, p.video?.height]).toEqual(['mjpeg', 320, 640]);
  });

  it('copies the background track into temp once and reuses it', async () => {
    const a = await FFmpegCommands.getImageFileFromAssets();
    expect(a?.path).toMatch(/\/temp\/audio\/voice_over_music_wav\.wav$/);
    await a!.writeBytes(new Uint8Array([1, 2, 3]));
    expect((await (await FFmpegCommands.getImageFileFromAssets())!.readBytes()).length).toBe(3);
    await a!.writeBytes(await new AppFile('/fx/music_6s.wav').readBytes());
  });
});
