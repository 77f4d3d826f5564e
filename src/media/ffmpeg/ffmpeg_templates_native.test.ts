/*
 * Runs the `FFmpegCommands` calls on small fixture media with native FFmpeg and judges them by the
 * file that comes out: its streams, sizes, durations and sampled pixels. Most checks sit in one
 * table, where `run` starts a command with a status callback and `check` reads the probed result.
 * A shared test body collects the statuses, waits for the last one and probes the output only once
 * it is COMPLETED. Two tests stand outside the table: one expects an ERROR, the other builds its
 * own oddly named input. The native FFmpeg hook has to run before them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppFile } from '../../platform/files';
import { FFmpegCommands } from './ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from './ffmpeg_status';
import { cleanProbes, collect, fx, probeOutput, type Probed } from './testing/native_ffmpeg';
import { useNativeFFmpeg } from './testing/native_ffmpeg';
import { colourDistance } from './testing/probe_file';

beforeAll(useNativeFFmpeg, 30_000);
afterAll(cleanProbes);

type Callback = (s: FFMPEGStatus<AppFile>) => void;
const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

/**
 * Encoding at crf 28 in yuv420p shifts colours slightly, so a pixel is compared by distance; exact
 * equality would fail on sound output.
 */
function expectColour(actual: number[], expected: number[]): void {
  expect(colourDistance(actual, expected), `${actual} vs ${expected}`).toBeLessThan(24);
}

/**
 * The value `run` resolves to is ignored: success is read from the reported statuses. The cases
 * run concurrently, so they must not depend on each other or on their order.
 */
const cases: { name: string; run: (cb: Callback) => Promise<unknown>; check: (p: Probed, out: AppFile) => void }[] = [
  {
    name: 'mergeAudioWithImage: H.264 yuv420p and AAC for as long as the audio',
    // The picture is looped without end, so only the 2 s sound together with "-shortest" ends this
    // output.
    run: (cb) => FFmpegCommands.mergeAudioWithImage(fx('post_320x640.png'), fx('music_2s.mp3'), cb),
    check: (p, out) => {
      expect(out.path).toMatch(/\/Moxaro\/Media_iwm_\d+(_\d+)?\.mp4$/);
      expect([p.video?.codec_name, p.video?.pix_fmt, p.audio[0]?.codec_name]).toEqual(['h264', 'yuv420p', 'aac']);
      // Sound and picture end on whole frames, so a duration is matched within a tolerance.
      expect(Math.abs(p.duration - 2)).toBeLessThan(0.1);
    },
  },
  {
    name: 'addMusicToVideo with music: the video length, one sound stream',
    // The music lasts 1 s and the video 3 s: without the music's loop, "-shortest" would cut the
    // result to 1 s.
    run: (cb) => FFmpegCommands.addMusicToVideo(fx('green_320x640_sound.mp4'), fx('music_1s.mp3'), cb),
    check: (p) => {
      expect(p.audio).toHaveLength(1);
      expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
    },
  },
  {
    name: 'addMusicToVideo with an empty music path: a plain re-encode',
    run: (cb) => FFmpegCommands.addMusicToVideo(fx('green_320x640_silent.mp4'), '', cb),
    check: (p) => {
      expect([p.video?.width, p.video?.height, p.audio.length]).toEqual([320, 640, 0]);
      expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
    },
  },
  {
    name: 'addFramePartsInVideo: red band on top, green middle, blue footer at row 480, sound kept',
    run: (cb) => FFmpegCommands.addFramePartsInVideo(fx('green_320x640_sound.mp4'), fx('header_red_320x160.png'), fx('footer_blue_320x160.png'), 480, cb),
    check: (p) => {
      // The samples are the middles of the three bands: rows 0 to 159, 160 to 479 and 480 to 639.
      expectColour(p.pixel(160, 80), RED);
      expectColour(p.pixel(160, 320), GREEN);
      expectColour(p.pixel(160, 560), BLUE);
      expect(p.audio).toHaveLength(1);
      expect([p.video?.pix_fmt, p.video?.width, p.video?.height]).toEqual(['yuv420p', 320, 640]);
    },
  },
  {
    name: 'addFramePartsInVideo on a source without sound and no music: no sound stream',
    // `isPersonalized` asks for the source's sound, but a silent source gets no filter; the "?" in
    // the map "0:a?" then lets the missing stream pass.
    run: (cb) => FFmpegCommands.addFramePartsInVideo(fx('green_320x640_silent.mp4'), fx('header_red_320x160.png'), fx('footer_blue_320x160.png'), 480, cb, { isPersonalized: true }),
    check: (p) => expect(p.audio).toHaveLength(0),
  },
  {
    name: 'addFramePartsInVideo on a source without sound plus a voice-over: the voice',
    run: (cb) => FFmpegCommands.addFramePartsInVideo(fx('green_320x640_silent.mp4'), fx('header_red_320x160.png'), fx('footer_blue_320x160.png'), 480, cb, { musicPath: fx('music_2s.wav'), isPersonalized: true }),
    check: (p) => expect(p.audio).toHaveLength(1),
  },
  {
    name: 'addFramePartsInVideo with a voice longer than the video: both streams end with the video',
    run: (cb) => FFmpegCommands.addFramePartsInVideo(fx('green_320x640_sound.mp4'), fx('header_red_320x160.png'), fx('footer_blue_320x160.png'), 480, cb, { musicPath: fx('music_6s.mp3'), isPersonalized: true }),
    check: (p) => {
      // The file's duration follows its longest stream, so the two streams are also compared with
      // each other to show that neither stops early.
      expect(Math.abs(Number(p.video!.duration) - Number(p.audio[0].duration))).toBeLessThan(0.1);
      expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
    },
  },
  {
    name: 'overlayFrameOnVideo: the frame over the video, sound copied',
    run: (cb) => FFmpegCommands.overlayFrameOnVideo(fx('testsrc_1080x1920_sound.mp4'), fx('frame_1080x1920.png'), cb),
    check: (p) => {
      expectColour(p.pixel(540, 100), RED);
      expect([p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual([1080, 1920, 'aac']);
    },
  },
  {
    name: 'addVideoInImage on a transparent design: width 301 scaled to 302, video in the window',
    run: (cb) => FFmpegCommands.addVideoInImage(fx('design_400x800.png'), fx('green_320x640_sound.mp4'), cb, { width: 400, height: 800, videoX: 50, videoY: 200, videoWidth: 301, videoHeight: 400, transparentBackground: true, musicPath: fx('music_6s.mp3') }),
    check: (p) => {
      expectColour(p.pixel(200, 400), GREEN);
      expectColour(p.pixel(200, 100), BLUE);
      // Column 351 is the last one of a window 302 wide (50 + 302 - 1); at the requested 301 the
      // video would end at column 350 and this sample would miss it.
      expectColour(p.pixel(351, 400), GREEN);
      expect([p.video?.width, p.video?.height, p.audio.length]).toEqual([400, 800, 1]);
      expect(Math.abs(p.duration - 3)).toBeLessThan(0.1);
    },
  },
  {
    name: 'addVideoInImage on an opaque design: the video on top of it',
    run: (cb) => FFmpegCommands.addVideoInImage(fx('post_320x640.png'), fx('green_320x640_sound.mp4'), cb, { width: 320, height: 640, videoX: 10, videoY: 10, videoWidth: 301, videoHeight: 300, transparentBackground: false }),
    check: (p) => {
      expectColour(p.pixel(160, 150), GREEN);
      // The video covers rows 10 to 309, so row 500 still shows the design.
      expectColour(p.pixel(160, 500), [255, 255, 0]);
      expect(p.audio).toHaveLength(1);
    },
  },
  {
    name: 'mergeAnimatedFrameAndImages on an image: 30 pictures make 1.2 s at the image size',
    run: (cb) => FFmpegCommands.mergeAnimatedFrameAndImages(fx('post_320x640.png'), fx('frames'), 'image', cb),
    check: (p) => {
      expect([p.video?.width, p.video?.height]).toEqual([320, 640]);
      // No frame rate is given, so FFmpeg reads the pictures at 25 a second: 30 / 25 = 1.2 s.
      expect(Math.abs(p.duration - 1.2)).toBeLessThan(0.05);
      expectColour(p.pixel(160, 50, 0.5), RED);
    },
  },
  {
    name: 'mergeAnimatedFrameAndImages on an image with music: ends with the pictures',
    run: (cb) => FFmpegCommands.mergeAnimatedFrameAndImages(fx('post_320x640.png'), fx('frames'), 'image', cb, { musicPath: fx('music_6s.mp3') }),
    check: (p) => {
      expect(p.audio).toHaveLength(1);
      expect(Math.abs(p.duration - 1.2)).toBeLessThan(0.1);
    },
  },
  {
    name: 'mergeAnimatedFrameAndImages on a video: 1080 wide',
    run: (cb) => FFmpegCommands.mergeAnimatedFrameAndImages(fx('green_320x640_sound.mp4'), fx('frames'), 'video', cb, { musicPath: fx('music_1s.mp3') }),
    check: (p) => {
      // Scaling to 1080 wide keeps the aspect: 640 × 1080 / 320 = 2160.
      expect([p.video?.width, p.video?.height]).toEqual([1080, 2160]);
      expect(p.audio).toHaveLength(1);
    },
  },
  {
    name: 'mergeAnimatedFrameAndImages with type "image" on a video file: the plain overlay',
    // The type picks the filter graph, not the file's content: "image" leaves out the scaling to
    // 1080.
    run: (cb) => FFmpegCommands.mergeAnimatedFrameAndImages(fx('green_320x640_sound.mp4'), fx('frames'), 'image', cb),
    check: (p) => expect([p.video?.width, p.video?.height]).toEqual([320, 640]),
  },
  {
    name: 'mergeBackgroundAudio: a 2-s voice gives 3 s',
    run: (cb) => FFmpegCommands.mergeBackgroundAudio(fx('music_2s.wav'), cb),
    check: (p, out) => {
      expect(out.path).toMatch(/\/Moxaro\/Media_audio_\d+(_\d+)?\.wav$/);
      // The voice is delayed by 1 s and the mix ends with its first input: 1 + 2 = 3 s, whatever
      // the track's length.
      expect(Math.abs(p.duration - 3)).toBeLessThan(0.05);
    },
  },
  {
    name: 'a 1081 × 1921 source is padded to 1082 × 1922',
    run: (cb) => FFmpegCommands.addFramePartsInVideo(fx('odd_1081x1921.mp4'), fx('header_red_320x160.png'), fx('footer_blue_320x160.png'), 1400, cb),
    // Each side is halved, rounded up and doubled: 1081 gives 541 × 2 = 1082, 1921 gives 961 × 2 =
    // 1922.
    check: (p) => expect([p.video?.width, p.video?.height, p.video?.pix_fmt]).toEqual([1082, 1922, 'yuv420p']),
  },
  {
    name: 'overlayFrameOnVideo on a 1081 × 1921 source completes padded',
    run: (cb) => FFmpegCommands.overlayFrameOnVideo(fx('odd_1081x1921.mp4'), fx('frame_1080x1920.png'), cb),
    check: (p) => expect([p.video?.width, p.video?.height]).toEqual([1082, 1922]),
  },
];

describe('templates on native FFmpeg', () => {
  it.concurrent.each(cases)('$name', async ({ run, check }) => {
    const c = collect();
    await run(c.callback);
    const last = await c.done;
    // The error text is passed as the assertion's message, so a failed command shows its cause.
    expect(last.status, last.error).toBe(FStatus.COMPLETED);
    expect(c.reports[0].status).toBe(FStatus.LOADING);
    check(await probeOutput(last.outputFile!), last.outputFile!);
  });

  it('an empty footer path leaves "-i" without its file and ends in ERROR', async () => {
    const c = collect();
    await FFmpegCommands.addFramePartsInVideo(fx('green_320x640_sound.mp4'), fx('header_red_320x160.png'), '', 480, c.callback);
    const last = await c.done;
    expect(last.status).toBe(FStatus.ERROR);
    // The bare "-i" takes the next argument, "-filter_complex", as its file name, which is why the
    // error mentions it.
    expect(last.error).toMatch(/filter_complex/);
  });

  it('a picked file named with blanks and quotes reaches FFmpeg only under a generated name', async () => {
    // The import at the top is type-only and gone at run time, so the class itself is loaded here.
    const { AppFile } = await import('../../platform/files');
    const odd = "/picked/my clip 'new\" concat:x.mp4";
    // The bytes are a working fixture's, so only the name can make the command fail.
    await new AppFile(odd).writeBytes(await new AppFile(fx('green_320x640_sound.mp4')).readBytes());
    const c = collect();
    await FFmpegCommands.addMusicToVideo(odd, '', c.callback);
    expect((await c.done).status).toBe(FStatus.COMPLETED);
  });
});
