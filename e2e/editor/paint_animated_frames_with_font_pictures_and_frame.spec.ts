import { POST_PICTURES, solidPngDataUrl } from '../../dev_server/fixtures/animated_frames';
import { boxDifference, paintFrame, picture } from '../support/animated_frame_pictures';
import { expect, test } from '../support/fixtures';
import { API_URL, hook } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';

// The painter of the video export, on the post design: its texts in their font, its pictures and the frame's.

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
