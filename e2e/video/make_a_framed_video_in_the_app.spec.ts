/*
 * Runs video jobs through test hooks inside the real app page and judges the finished files with
 * native tools outside the browser. Media is fetched into the app first, and the string each fetch
 * returns becomes a job parameter. Starting a job gives a key, which is then used to wait for its
 * result or to cancel it. A result holds the status reports in order and the output as base64,
 * which is written to a temp file and probed for codec, size, sound and colours.
 */
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn, watchContentPolicy } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { colourDistance, probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { tempFile } from '../support/temp_file';

/**
 * The tests read name and base64 with "!" only after a null error or a last report of COMPLETED; a
 * cancelled job has a null base64.
 */
type Result = { reports: string[]; error: string | null; name: string | null; base64: string | null };
const media = (name: string) => `${API_URL}/media/generated/${name}`;

/**
 * The output leaves the page as base64 text, while the native probe needs a real file, so the
 * bytes are decoded to disk first.
 */
function written(name: string, base64: string): string {
  return tempFile(name, Buffer.from(base64, 'base64'));
}

test.describe.configure({ timeout: 180_000 });

test('the app burns a frame into a video with ffmpeg.wasm, makes a post-size video and its thumbnail, and cancels one of two jobs', async ({ page }) => {
  // The watcher is attached before the app opens, so refusals during loading count as well as
  // those during the jobs; the last line of the test reads what it gathered.
  const refused = watchContentPolicy(page);
  await resetStandIn();
  await openAppWithMediaHooks(page);
  const fetchIn = async (name: string) => (await hook(page, 'ffmpegFetch', media(name))) as string;
  const [video, header, footer] = [await fetchIn('green_320x640_sound.mp4'), await fetchIn('header_red_320x160.png'), await fetchIn('footer_blue_320x160.png')];

  // FFprobe inside the app: the format's duration and the first video stream's size.
  expect(await hook(page, 'ffmpegProbe', video)).toEqual({ duration: expect.closeTo(3, 1), size: { w: 320, h: 640 } });
  // Header and footer bands over the 320 × 640 video, judged by native ffprobe and its pixels.
  const key = await hook(page, 'ffmpegStart', 'addFramePartsInVideo', { video, header, footer, footerY: 480 });
  const framed = (await hook(page, 'ffmpegResult', key)) as Result;
  expect(framed.error).toBeNull();
  // The order of the reports matters here: LOADING must come first and COMPLETED last. The number
  // of PROGRESS reports depends on speed, so one anywhere in between is enough.
  expect(framed.reports[0]).toBe('FStatus.LOADING');
  expect(framed.reports).toContain('FStatus.PROGRESS');
  expect(framed.reports.at(-1)).toBe('FStatus.COMPLETED');
  expect(framed.name).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
  const p = probeFile(written(framed.name!, framed.base64!));
  expect([p.video?.codec_name, p.video?.width, p.video?.height, p.audio.length]).toEqual(['h264', 320, 640, 1]);
  // Each point is the middle of a band. The 160-high header covers rows 0 to 160, so row 80 is
  // red; the footer starts at 480, so row 560 is blue; row 320 is untouched video. The margin of
  // 24 absorbs the colour shift of lossy encoding.
  expect(colourDistance(p.pixel(160, 80), [255, 0, 0])).toBeLessThan(24);
  expect(colourDistance(p.pixel(160, 320), [0, 255, 0])).toBeLessThan(24);
  expect(colourDistance(p.pixel(160, 560), [0, 0, 255])).toBeLessThan(24);

  // The real post size: a 2-s 1080 × 1920 video with a full frame over it, and its thumbnail.
  const [big, frame] = [await fetchIn('testsrc_1080x1920_sound.mp4'), await fetchIn('frame_1080x1920.png')];
  const bigKey = await hook(page, 'ffmpegStart', 'overlayFrameOnVideo', { video: big, frame });
  const post = (await hook(page, 'ffmpegResult', bigKey)) as Result;
  expect(post.error).toBeNull();
  const pp = probeFile(written(post.name!, post.base64!));
  expect([pp.video?.width, pp.video?.height]).toEqual([1080, 1920]);
  expect(Math.abs(pp.duration - 2)).toBeLessThan(0.1);
  const thumb = (await hook(page, 'ffmpegThumb', big)) as { name: string; base64: string };
  expect(thumb.name).toMatch(/^thumb_\d+(_\d+)?\.jpg$/);
  const tp = probeFile(written(thumb.name, thumb.base64));
  // ffprobe reports a JPEG picture as the mjpeg codec, so this is the expected name for a .jpg
  // file.
  expect([tp.video?.codec_name, tp.video?.width, tp.video?.height]).toEqual(['mjpeg', 1080, 1920]);

  // Two jobs at once; cancelling one ends only that one.
  const a = await hook(page, 'ffmpegStart', 'addFramePartsInVideo', { video: big, header, footer, footerY: 1400 });
  const b = await hook(page, 'ffmpegStart', 'addFramePartsInVideo', { video, header, footer, footerY: 480 });
  // Both jobs have been started and neither result awaited, so the cancel must find its job by
  // key. The cancelled one has the larger input, the 1080 × 1920 video.
  await hook(page, 'ffmpegCancel', a);
  const [ra, rb] = [(await hook(page, 'ffmpegResult', a)) as Result, (await hook(page, 'ffmpegResult', b)) as Result];
  expect(ra.reports.at(-1)).toBe('FStatus.CANCEL');
  // CANCEL must be the last report and appear once: neither a second cancel nor a late COMPLETED
  // may follow.
  expect(ra.reports.filter((r) => r === 'FStatus.CANCEL')).toHaveLength(1);
  expect(ra.base64).toBeNull();
  expect(rb.reports.at(-1)).toBe('FStatus.COMPLETED');
  // A width of 320 shows that this output came from the second job's own input and not from the
  // 1080-wide video of the cancelled one.
  expect(probeFile(written(rb.name!, rb.base64!)).video?.width).toBe(320);
  expect(refused()).toEqual([]);
});

test('a job whose ffmpeg.wasm instance crashes ends in ERROR with the crash text, and the next job runs on a fresh one', async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  const post = (await hook(page, 'ffmpegFetch', media('post_1080x1080.png'))) as string;
  const frame = (await hook(page, 'ffmpegFetch', media('frame_1080x1080.png'))) as string;
  // A still-image overlay with a 1080 × 1080 RGBA frame runs the single-thread core out of memory bounds.
  const crash = await hook(page, 'ffmpegRun', ['-i', 'post.png', '-i', 'frame.png', '-filter_complex', 'overlay', '-q:v', '1', 'out.jpg'], { 'post.png': post, 'frame.png': frame }, 'out.jpg');
  // A crash still yields a result: the wait resolves, with the crash text in its error field,
  // instead of hanging or throwing.
  const crashed = (await hook(page, 'ffmpegResult', crash)) as Result;
  expect(crashed.reports.at(-1)).toBe('FStatus.ERROR');
  expect(crashed.error).toContain('memory access out of bounds');
  const video = (await hook(page, 'ffmpegFetch', media('green_320x640_2s.mp4'))) as string;
  // Started in the same page with no reload, so it can complete only if the crashed job left
  // nothing behind that blocks later ones.
  const next = await hook(page, 'ffmpegStart', 'addMusicToVideo', { video, music: '' });
  expect(((await hook(page, 'ffmpegResult', next)) as Result).reports.at(-1)).toBe('FStatus.COMPLETED');
});
