/*
 * Runs a new business through its default frames: the app hands each chosen frame to an embedded
 * page, which draws it, and the saved request carries the drawn halves. The local helpers look
 * inside that page, by finding its frame, reading its recorded calls and measuring the PNGs it
 * returned. The test waits for the touch lock to lift before it adds a frame, because the drawing
 * page answers later than the tap. Content policy refusals are collected from before the first
 * load and checked at the very end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, startSignedIn, watchContentPolicy } from '../support/helpers';

const LOGO = `${API_URL}/media/logo_480x240.png`;
/**
 * Kept as one string because the page must receive exactly this text in its "bs" value, not a
 * rebuilt object.
 */
const DETAILS_FOR_PAGES = JSON.stringify({ business_name: 'Asha Sweets', mobile: '9876543210', email: 'asha@example.com', logo: LOGO });
/**
 * The space after the comma is part of the expected prefix, and slicing by this length leaves
 * nothing but base64.
 */
const HALF = 'data:image/png;base64, ';

/** Width and height of a PNG from its header. */
function pngSize(base64: string): [number, number] {
  // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3. The width
  // follows the 8-byte signature and the 8 bytes that open the first chunk, at offset 16, and the
  // height comes 4 bytes later. Both are big-endian.
  const b = Buffer.from(base64, 'base64');
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

async function framePage(page: Page) {
  // The embedded frame may attach some time after the screen shows. Polling first is what allows
  // the lookup below to assume that it finds one.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mobile_editor_frame/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/mobile_editor_frame/'))!;
}

async function pageCalls(page: Page): Promise<{ fn: string; args: unknown[] }[]> {
  // The function runs inside the frame, so window is the drawing page's own and not the app's. The
  // result is a copy of the calls made so far; later calls need a new read.
  return (await framePage(page)).evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls);
}

test('a new business gets its default frames drawn by the frame page, picks two and saves them', async ({ page }) => {
  // Registered before the app loads, so that refusals during start-up are caught as well.
  const refused = watchContentPolicy(page);
  await startSignedIn(page, {
    fixture: 'normal_user',
    merge: { api_config: [{ field_alias: 'react_frame_build_version', field_value: '7' }] },
    business: {
      business_details_editor: DETAILS_FOR_PAGES,
      business_details: [
        { business_field_id: 1, title: 'Logo', alias: 'logo', field_type: 'logo', field_value: { original: LOGO, thumb: LOGO } },
        { business_field_id: 4, title: 'Business Name', alias: 'business_name', field_type: 'text', field_value: 'Asha Sweets' },
      ],
    },
  });
  await hook(page, 'openBusinessDefaultFrames', 0);

  const screen = page.getByTestId('default-frames-screen');
  const tiles = page.getByTestId('frame-tile');
  const badge = page.getByTestId('my-frames-badge');
  const addRemove = page.getByTestId('add-remove-frame');
  const pageBody = page.frameLocator('[data-testid="web-page-frame"]').locator('body');
  await expect(tiles).toHaveCount(9);
  // The build version 7 from the merged settings ends up as the v parameter of the page's address.
  expect(await page.getByTestId('web-page-frame').getAttribute('src')).toBe(new URL('/mobile_editor_frame/?v=7', page.url()).href);

  // The first suggestion is drawn by the page and chosen; touches come back once the page has answered.
  await expect(pageBody).toHaveAttribute('data-frame-id', '101', { timeout: 20_000 });
  await expect(screen).toHaveAttribute('data-touch-locked', 'false');
  await expect(badge).toHaveText('1');
  await expect(tiles.nth(0)).toHaveAttribute('data-chosen', 'true');
  await expect(tiles.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(addRemove).toHaveText('Remove from business');
  // The tick sits in a corner and leaves the middle of the tile, where the frame's number is, in view.
  const tile = (await tiles.nth(0).boundingBox())!;
  // For a tile 90 pixels wide and high, the tick would have to end less than 30 pixels from the
  // top and start more than 60 pixels from the left.
  const tick = (await tiles.nth(0).getByTestId('frame-tile-tick').boundingBox())!;
  expect(tick.y + tick.height).toBeLessThan(tile.y + tile.height / 3);
  expect(tick.x).toBeGreaterThan(tile.x + (tile.width * 2) / 3);

  const [first] = await pageCalls(page);
  expect(first.fn).toBe('getTemplateInfo');
  const detail = (first.args[0] as { detail: Record<string, unknown> }).detail;
  // The object match below ignores extra keys, so the full key list is checked separately. That
  // also covers bg_image, whose value is left open.
  expect(Object.keys(detail)).toEqual(['bg_image', 'logo_img_size', 'business_id', 'template_id', 'width', 'color_palette_index', 'type', 'user_token', 'frame_id', 'bs']);
  expect(detail).toMatchObject({
    logo_img_size: { width: 480, height: 240 },
    business_id: 501,
    template_id: `${API_URL}/frame_designs/classic.json`,
    width: '380.0',
    color_palette_index: 0,
    type: 'frame',
    user_token: 'stand-in-token-101',
    frame_id: '101',
    bs: DETAILS_FOR_PAGES,
  });

  // This design takes its colours from the logo: the colour button steps through the palettes.
  await page.getByTestId('color-button').click();
  // Two presses from palette 0 lead to palette 2, and the page is told of each step, 1 and then 2.
  await page.getByTestId('color-button').click();
  await expect(pageBody).toHaveAttribute('data-palette', '2');
  expect((await pageCalls(page)).filter((c) => c.fn === 'handleOnChangeColorEvent').map((c) => c.args)).toEqual([[1], [2]]);

  // A second frame: shown first, then added.
  await tiles.nth(2).click();
  await expect(pageBody).toHaveAttribute('data-frame-id', '103');
  // The ring moves to the tapped tile, which tells the user which frame the preview shows.
  await expect(tiles.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(tiles.nth(2)).toHaveCSS('outline-style', 'solid');
  await expect(tiles.nth(0)).not.toHaveAttribute('aria-current', 'true');
  await expect(tiles.nth(0)).toHaveCSS('outline-style', 'none');
  // The button is pressed only after the lock has lifted, when the page has answered for frame 103
  // and the label fits that frame.
  await expect(screen).toHaveAttribute('data-touch-locked', 'false');
  await expect(addRemove).toHaveText('Add to Business');
  await addRemove.click();
  await expect(badge).toHaveText('2');
  await expect(tiles.nth(2)).toHaveAttribute('data-chosen', 'true');

  await page.getByTestId('my-frames-button').click();
  const sheet = page.getByTestId('selected-frames-sheet');
  await expect(sheet.getByTestId('selected-frame')).toHaveCount(2);
  await expect(sheet.getByTestId('selected-frame').nth(1)).toHaveAttribute('data-frame-id', '103');
  await sheet.getByTestId('selected-frames-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('next-button').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(screen).toHaveCount(0);

  const [save] = await receivedRequests('business/save_on_board_frame');
  const body = save.body as { business_id: string; frames: Record<string, unknown>[] };
  expect(body.business_id).toBe('501');
  // The frame ids are numbers here, although the drawing page was given them as strings, and they
  // keep the order in which the frames were chosen.
  expect(body.frames.map((f) => f.frame_id)).toEqual([101, 103]);
  // The palette belongs to the frame: 101 keeps the 2 reached by two presses, while 103, whose
  // colours were not touched, is saved with 0.
  expect(body.frames.map((f) => (f.json as { palette: number }).palette)).toEqual([2, 0]);
  for (const f of body.frames) {
    for (const key of ['header_base64_string', 'footer_base64_string']) {
      const half = f[key] as string;
      expect(half.startsWith(HALF)).toBe(true);
      expect(pngSize(half.slice(HALF.length))).toEqual([1080, 540]);
    }
  }
  // The token reached the page and nothing else: it is in no request body.
  expect(JSON.stringify(body)).not.toContain('stand-in-token-101');
  expect(refused()).toEqual([]);
});
