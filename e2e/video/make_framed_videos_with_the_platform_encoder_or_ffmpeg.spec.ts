/*
 * Runs one table of video jobs twice, once with the app free to choose its encoder and once forced
 * to ffmpeg.wasm, and expects the same kind of file both times. For each row, stage brings the
 * media into the page and puts the strings the hooks return into the job's parameters. The job is
 * then started by template name and awaited, and its output is probed natively. The rows run one
 * after another in one page, so the road read after a result belongs to that job.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { colourDistance, probeFile } from '../../src/media/ffmpeg/testing/probe_file';
// @ts-expect-error a plain script shared with the stand-in
import { MEDIA_FIXTURES_DIR } from '../../scripts/make_media_fixtures.mjs';
import { tempFile } from '../support/temp_file';

type Result = { reports: string[]; error: string | null; name: string | null; base64: string | null };
/**
 * One flat record goes to the job: stage adds the fetched media to it as strings, beside the
 * numbers and switches of the row.
 */
type Params = Record<string, string | number | boolean>;

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];

interface Case {
  name: string;
  template: string;
  /** Stand-in media to fetch into the app, by parameter; "frames" takes the 30 pictures of the animated frame. */
  media: Record<string, string>;
  /**
   * Copied in before the media, so a media entry under the same key would replace the value given
   * here.
   */
  params?: Params;
  /** What ffprobe reads: the picture size, the duration (s) and the number of sound streams. */
  size: [number, number];
  duration: number;
  /**
   * Counts streams, not sources: music mixed into the clip's own sound still makes 1.
   */
  sound: number;
  /** Colours of one decoded frame at `at` s: [x, y, rgb]. */
  pixels: [number, number, number[]][];
  /**
   * Defaults to 0.5 s. The time must lie inside the clip, which is why the half-second case reads
   * at 0.2; the repeated animation is read at 2.5 to see that it is still drawn late in the clip.
   */
  at?: number;
  /** Pictures turned into YUV by the app itself, as FFmpeg turns them: studio range on either road. */
  studioRange?: boolean;
  /** The platform's decoder does not take this input: its video goes to ffmpeg.wasm. */
  platformRefuses?: boolean;
}

/**
 * Several rows share inputs and differ in one condition, such as a missing sound, a rotation or an
 * undecodable codec. A failure in one row beside a passing neighbour therefore points at that
 * condition.
 */
const CASES: Case[] = [
  {
    name: 'burn-in over an odd-sized video: padded to even, bands where they lie',
    template: 'addFramePartsInVideo',
    media: { video: 'odd_1081x1920_bt709.mp4', header: 'header_red_320x160.png', footer: 'footer_blue_320x160.png' },
    params: { footerY: 1760 },
    size: [1082, 1920], duration: 2, sound: 1,
    pixels: [[100, 80, RED], [100, 900, GREEN], [100, 1840, BLUE]],
  },
  {
    name: 'burn-in over a video whose codec the platform cannot decode: made by ffmpeg.wasm all the same',
    template: 'addFramePartsInVideo',
    media: { video: 'green_320x640_mpeg4.mp4', header: 'header_red_320x160.png', footer: 'footer_blue_320x160.png' },
    params: { footerY: 480 },
    size: [320, 640], duration: 2, sound: 1,
    pixels: [[160, 80, RED], [160, 320, GREEN], [160, 560, BLUE]],
    platformRefuses: true,
  },
  {
    name: 'burn-in over a clip without sound, with a voice-over: the voice',
    template: 'addFramePartsInVideo',
    media: { video: 'green_320x640_silent.mp4', header: 'header_red_320x160.png', footer: 'footer_blue_320x160.png', music: 'music_2s.wav' },
    params: { footerY: 480, isPersonalized: true },
    size: [320, 640], duration: 3, sound: 1,
    pixels: [[160, 80, RED], [160, 320, GREEN], [160, 560, BLUE]],
  },
  {
    name: 'burn-in over a rotated phone video: upright, bands at its top and bottom, sound copied',
    template: 'addFramePartsInVideo',
    media: { video: 'rotated_640x320_phone.mp4', header: 'header_red_320x160.png', footer: 'footer_blue_320x160.png' },
    params: { footerY: 480 },
    size: [320, 640], duration: 2, sound: 1,
    // The blue third of the stored picture lies just above the footer once the video stands upright.
    pixels: [[160, 80, RED], [160, 250, GREEN], [160, 460, BLUE], [160, 600, BLUE]],
  },
  {
    name: 'burn-in over a rotated phone video covering a square: turned upright first, then cut to the middle',
    template: 'addFramePartsInVideo',
    media: { video: 'rotated_640x320_phone.mp4', header: 'header_red_320x160.png', footer: 'footer_blue_320x160.png' },
    params: { footerY: 300, coverWidth: 320, coverHeight: 320 },
    size: [320, 320], duration: 2, sound: 1,
    // Upright rows 160…480 are kept: the blue third begins a little above the footer.
    pixels: [[160, 80, RED], [160, 200, GREEN], [160, 290, BLUE], [20, 290, BLUE], [160, 310, BLUE]],
  },
  {
    name: 'one square overlay over a video with sound and no voice: the sound copied',
    template: 'addFrameOverlayInVideo',
    media: { video: 'green_320x640_sound.mp4', overlay: 'header_red_320x160.png' },
    size: [320, 640], duration: 3, sound: 1,
    pixels: [[160, 80, RED], [160, 400, GREEN]],
  },
  {
    name: 'music video: a silent clip gets the short music looped for its whole length',
    template: 'addMusicToVideo',
    media: { video: 'green_320x640_silent.mp4', music: 'music_1s.mp3' },
    size: [320, 640], duration: 3, sound: 1,
    pixels: [[160, 320, GREEN]],
  },
  {
    name: 'animated frame over a clip shorter than the animation: 1080 wide, the clip’s length, no sound',
    template: 'mergeAnimatedFrameAndImages',
    media: { base: 'green_320x640_half.mp4', frames: 'frames' },
    params: { type: 'video', frameRate: 25 },
    size: [1080, 2160], duration: 0.5, sound: 0, at: 0.2,
    pixels: [[160, 50, RED], [540, 1000, GREEN]],
  },
  {
    name: 'animated frame at 30 a second, repeated over a longer clip, with music mixed into its sound',
    template: 'mergeAnimatedFrameAndImages',
    media: { base: 'green_320x640_sound.mp4', frames: 'frames', music: 'music_2s.mp3' },
    params: { type: 'video', frameRate: 30 },
    size: [1080, 2160], duration: 3, sound: 1, at: 2.5,
    pixels: [[160, 50, RED], [540, 1000, GREEN]],
  },
  {
    name: 'music video of a still: the picture for as long as the music, the music in AAC',
    template: 'mergeAudioWithImage',
    media: { image: 'post_320x640.png', audio: 'music_2s.mp3' },
    size: [320, 640], duration: 2, sound: 1, at: 1.8, studioRange: true,
    pixels: [[160, 320, [255, 255, 0]]],
  },
  {
    name: 'video placed into a transparent design with music: white canvas under it, the design over it, cut at the video’s end',
    template: 'addVideoInImage',
    media: { image: 'design_400x800.png', video: 'green_320x640_sound.mp4', music: 'music_6s.mp3' },
    params: { width: 400, height: 800, videoX: 50, videoY: 200, videoWidth: 301, videoHeight: 400, transparentBackground: true },
    size: [400, 800], duration: 3, sound: 1, studioRange: true,
    pixels: [[200, 400, GREEN], [200, 100, BLUE], [351, 400, GREEN]],
  },
  {
    name: 'video placed on an opaque design without music: on top of the picture, its own sound',
    template: 'addVideoInImage',
    media: { image: 'post_320x640.png', video: 'green_320x640_sound.mp4' },
    params: { width: 320, height: 640, videoX: 10, videoY: 10, videoWidth: 301, videoHeight: 300 },
    size: [320, 640], duration: 3, sound: 1, studioRange: true,
    pixels: [[160, 150, GREEN], [160, 500, [255, 255, 0]]],
  },
];

/**
 * Hook results cross from the page as plain data, so the video arrives as base64 and is turned
 * back into a file for the probe.
 */
function written(name: string, base64: string): string {
  return tempFile(name, Buffer.from(base64, 'base64'));
}

async function stage(page: Page, c: Case): Promise<Params> {
  // Works on a copy: the same rows serve both roads, and writing into c.params would carry the
  // strings of one page over into the next test.
  const params: Params = { ...c.params };
  for (const [key, name] of Object.entries(c.media)) {
    // "frames" is a marker, not a file name: it stands for a whole set of pictures, handed over in
    // one call that returns one string for the parameter.
    if (name === 'frames') {
      const dir = path.join(MEDIA_FIXTURES_DIR as string, 'frames');
      // The names are built from the index to keep the pictures in playing order; a sorted
      // directory listing would put img_anim_10 before img_anim_2.
      const pictures = Array.from({ length: 30 }, (_, i) => fs.readFileSync(path.join(dir, `img_anim_${i}.png`)).toString('base64'));
      params[key] = (await hook(page, 'ffmpegFrames', pictures)) as string;
    } else {
      params[key] = (await hook(page, 'ffmpegFetch', `${API_URL}/media/generated/${name}`)) as string;
    }
  }
  return params;
}

// One test runs the whole table, twelve jobs in a row, so the limit has to cover their sum.
test.describe.configure({ timeout: 240_000 });

for (const road of ['webcodecs', 'wasm'] as const) {
  test(`every video template gives the same file through ${road === 'webcodecs' ? "the platform's encoder" : 'ffmpeg.wasm'}`, async ({ page }) => {
    await resetStandIn();
    await openAppWithMediaHooks(page);
    // Set once after the app has opened and kept for the whole table. null lets the app choose,
    // which the road check below expects to be webcodecs wherever the platform can decode the
    // input.
    await hook(page, 'forceVideoRoad', road === 'wasm' ? 'wasm' : null);
    for (const c of CASES) {
      // A named step for each row shows in the report which template failed.
      await test.step(c.name, async () => {
        const key = await hook(page, 'ffmpegStart', c.template, await stage(page, c));
        const r = (await hook(page, 'ffmpegResult', key)) as Result;
        // Checked first, because name and base64 are read with "!" below and a failed job should
        // show its own error text.
        expect(r.error, c.name).toBeNull();
        expect(r.reports.at(-1)).toBe('FStatus.COMPLETED');
        // A row marked platformRefuses must end on ffmpeg.wasm even when nothing is forced. The
        // wasm pattern fixes only the start of the value, so longer names beginning with wasm pass
        // too.
        const expectedRoad = road === 'webcodecs' && !c.platformRefuses ? /^webcodecs$/ : /^wasm/;
        expect(await hook(page, 'lastVideoRoad')).toMatch(expectedRoad);
        const p = probeFile(written(r.name!, r.base64!));
        // 4:2:0, which every phone plays; the platform's encoder marks its pictures full range (yuvj420p).
        expect([p.video?.codec_name, p.video?.pix_fmt?.replace('yuvj', 'yuv'), p.video?.width, p.video?.height, p.audio.length]).toEqual(['h264', 'yuv420p', ...c.size, c.sound]);
        // The check above accepts yuvj420p by rewriting it; rows with studioRange must show plain
        // yuv420p, so the raw value is compared again.
        if (c.studioRange) expect(p.video?.pix_fmt).toBe('yuv420p');
        if (c.sound) expect(p.audio[0].codec_name).toBe('aac');
        // The same length within one frame (25 a second).
        expect(Math.abs(p.duration - c.duration)).toBeLessThanOrEqual(0.045);
        // The distance must stay below 24 to allow for encoding loss, and the message gives the
        // row and the point.
        for (const [x, y, rgb] of c.pixels) expect(colourDistance(p.pixel(x, y, c.at ?? 0.5), rgb), `${c.name}: (${x}, ${y})`).toBeLessThan(24);
      });
    }
  });
}
