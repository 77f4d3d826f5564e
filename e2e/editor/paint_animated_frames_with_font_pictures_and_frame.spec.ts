import { execFileSync } from 'node:child_process';
import { POST_DESIGN, POST_PICTURES, solidPngDataUrl } from '../../dev_server/fixtures/animated_frames';
import { probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { boxDifference, paintFrame, picture } from '../support/animated_frame_pictures';
import { expect, test } from '../support/fixtures';
import { API_URL, hook } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { tempFile } from '../support/temp_file';

// The painter of the video export, on the post design: its texts in their font, its pictures and the frame's;
// and the whole export on both roads, painted in a worker and encoded as painted, or on the page and by FFmpeg.

const DESIGN = `${API_URL}/media/animated/post_design.json`;
const FONT = `${API_URL}/media/animated/fonts/ShopSerif.ttf`;
/** The tagline's box in the 360 × 640 design. */
const TAGLINE = { x: 20, y: 602, w: 200, h: 24 };
const near = (a: number[], b: readonly number[], by = 24) => a.every((v, i) => Math.abs(v - b[i]) <= by);

test.beforeEach(async ({ page }) => {
  await openAppWithMediaHooks(page);
});

test('a text painted in the design font differs from the default font and matches the on-screen preview there', async ({ page }) => {
  const texts = { Tagline: 'Fresh daily' };
  // The same frame drawn live on the page, with the font the page knows, at the screen's pixel ratio.
  await hook(page, 'showAnimatedPreview', DESIGN, 30, { fontUrl: FONT, texts });
  const preview = picture(await page.getByTestId('animated-preview-test').screenshot());
  const k = preview.width / 360;
  const size = { width: preview.width, height: preview.height };
  const withFont = await paintFrame(page, DESIGN, 30, { ...size, fontUrl: FONT, texts });
  const withoutFont = await paintFrame(page, DESIGN, 30, { ...size, texts });
  const box = { x: TAGLINE.x * k, y: TAGLINE.y * k, w: TAGLINE.w * k, h: TAGLINE.h * k };
  const fontChange = boxDifference(withFont, withoutFont, box);
  expect(fontChange).toBeGreaterThan(3);
  expect(boxDifference(withFont, preview, box)).toBeLessThan(fontChange / 3);
});

test('a picture given as a data URL shows its colour, and the frame pictures lie at the top and the foot', async ({ page }) => {
  const top = solidPngDataUrl([255, 0, 0], 72, 10);
  const bottom = solidPngDataUrl([0, 0, 255], 72, 10);
  const frame = await paintFrame(page, DESIGN, 0, { width: 720, height: 1280, top, bottom });
  expect([frame.width, frame.height]).toEqual([720, 1280]);
  const slot = POST_PICTURES['image_1.png'];
  // The design lies at twice its size: the green picture's middle.
  expect(near(frame.pixel((slot.x + slot.w / 2) * 2, (slot.y + slot.h / 2) * 2), slot.rgb)).toBe(true);
  // 72 × 10 scaled to the full width is 100 high.
  expect(near(frame.pixel(4, 4), [255, 0, 0])).toBe(true);
  expect(near(frame.pixel(700, 95), [255, 0, 0])).toBe(true);
  expect(near(frame.pixel(4, 1276), [0, 0, 255])).toBe(true);
  expect(near(frame.pixel(700, 1185), [0, 0, 255])).toBe(true);
});

/** An exported MP4 on disk, and its frame at `t` seconds as a picture. */
function exported(base64: string) {
  const file = tempFile('export.mp4', Buffer.from(base64, 'base64'));
  const frameAt = (t: number) => picture(execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', String(t), '-i', file, '-frames:v', '1', '-f', 'image2pipe', '-vcodec', 'png', '-']));
  return { probed: probeFile(file), frameAt };
}

for (const road of ['off-page', 'page'] as const) {
  test(`the export ${road === 'off-page' ? 'painted in a worker' : 'painted on the page and encoded by FFmpeg'}: H.264 4:2:0 padded to even, the design's length, its pictures, frames, font and timing`, async ({ page }) => {
    const texts = { Tagline: 'Fresh daily' };
    const top = solidPngDataUrl([255, 0, 0], 72, 10);
    // 10 high at the full width: the dot (16 across at y 1260) shows above it.
    const bottom = solidPngDataUrl([0, 0, 255], 72, 1);
    // 719 wide: padded to 720, the design at twice its size.
    const r = (await hook(page, 'exportAnimatedVideo', DESIGN, { width: 719, height: 1280, fontUrl: FONT, texts, top, bottom, onPage: road === 'page' })) as { road: string; base64: string | null };
    expect(r.road).toBe(road);
    expect(r.base64).not.toBeNull();
    const { probed: p, frameAt } = exported(r.base64!);
    // 4:2:0, which every phone plays; the platform's encoder marks its pictures full range (yuvj420p).
    expect([p.video?.codec_name, p.video?.pix_fmt?.replace('yuvj', 'yuv'), p.video?.width, p.video?.height, p.audio.length]).toEqual(['h264', 'yuv420p', 720, 1280, 0]);
    const frameTime = 1 / POST_DESIGN.frameRate;
    expect(Math.abs(p.duration - POST_DESIGN.span * frameTime)).toBeLessThanOrEqual(frameTime + 1e-3);
    // Frame 30: the pictures below the top band (100 high: it covers the logo), the bands, and the dot half-way across.
    const frame = frameAt(30 * frameTime + frameTime / 2);
    for (const slot of Object.values(POST_PICTURES).filter((sl) => sl.y * 2 > 100)) expect(near(frame.pixel((slot.x + slot.w / 2) * 2, (slot.y + slot.h / 2) * 2), slot.rgb), `${slot.rgb}`).toBe(true);
    expect(near(frame.pixel(4, 4), [255, 0, 0])).toBe(true);
    expect(near(frame.pixel(700, 1276), [0, 0, 255])).toBe(true);
    expect(near(frame.pixel((10 + 340 * (30 / POST_DESIGN.span)) * 2, 1250), [255, 0, 0], 60)).toBe(true);
    expect(near(frame.pixel(10 * 2, 1250), [255, 255, 255], 60)).toBe(true);
    // The tagline in the design's font: nearer the page's painting in that font than in the default one.
    const withFont = await paintFrame(page, DESIGN, 30, { width: 720, height: 1280, fontUrl: FONT, texts, top, bottom });
    const plain = await paintFrame(page, DESIGN, 30, { width: 720, height: 1280, texts, top, bottom });
    const tagline = { x: TAGLINE.x * 2, y: TAGLINE.y * 2, w: TAGLINE.w * 2, h: TAGLINE.h * 2 };
    expect(boxDifference(frame, withFont, tagline)).toBeLessThan(boxDifference(frame, plain, tagline) / 2);
  });
}
