import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { categoryFeed, postId } from '../../dev_server/fixtures/category_media';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';
import { decodeJpeg } from '../support/jpeg_pixels';

const SHARE_TEXT = 'Made with Moxaro for Asha Sweets. Call 9876543210';
// Solid bands, so the saved picture can be checked against them: a red header over the top half, a blue footer over the bottom half.
const BANDS_FRAME = {
  business_frame_id: 801,
  frame_id: 11,
  is_selected: 1,
  media_type: { media_type_id: 1, content_type: 'image', title: 'Image' },
  header_image: { original: `${API_URL}/media/generated/header_red_320x160.png` },
  footer_image: { original: `${API_URL}/media/generated/footer_blue_320x160.png` },
  preview_image: { original: `${API_URL}/media/frame_1080.png` },
};

async function openCategory(page: Page, categories: number[], title: string): Promise<void> {
  await resetStandIn();
  const merge = {
    api_config: [
      { field_alias: 'android_app_version', field_value: '6.0' },
      { field_alias: 'app_walkthrough_enable', field_value: '0' },
      { field_alias: 'remove_background_url', field_value: `${API_URL}/__outside/remove_background` },
    ],
  };
  await setStandInState('splash', { fixture: 'normal_user', merge, business: { business_frames: [BANDS_FRAME] } });
  await setStandInState('home_feed', categoryFeed(categories, API_URL));
  await page.goto('/');
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByTestId('category-media-screen')).toBeVisible();
}

/** The picture's size and the colour of a few of its pixels, decoded by the native tool. */

const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 16);

test('an image post under a header-and-footer frame downloads, is shared with the server\'s text and opens the details screen', async ({ page }) => {
  await openCategory(page, [7001], 'Festival Greetings');
  const screen = page.getByTestId('category-media-screen');
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7001, 1, 0)));

  const saved = page.waitForEvent('download');
  await screen.getByTestId('option-download').click();
  await expect(page.getByTestId('app-progress-bar')).toBeVisible();
  const details = page.getByTestId('download-details-screen');
  await expect(details.getByText('Your post is ready')).toBeVisible({ timeout: 20_000 });
  await expect(details.getByText('Share it with your customers today')).toBeVisible();
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  // The share layer got the finished file and the server's text; the gallery got the same bytes.
  const shared = (await hook(page, 'shareRequests')) as { files: string[]; text?: string }[];
  expect(shared).toHaveLength(1);
  expect(shared[0].files[0]).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
  expect(shared[0].text).toBe(SHARE_TEXT);
  const download = await saved;
  expect(download.suggestedFilename()).toBe(path.basename(shared[0].files[0]));
  const galleryBytes = fs.readFileSync((await download.path())!);

  // The stand-in holds the record, with the very bytes the gallery got.
  const [upload] = await receivedRequests('media/download');
  expect(upload.parts!.map((p) => p.name)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'business_frame_id', 'original_media']);
  expect(upload.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('801');
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: { original_media: { servedAs: string; mimetype: string } } }[];
  expect(records[0].files.original_media.mimetype).toBe('image/jpeg');
  const stored = Buffer.from(await (await fetch(`${API_URL}/media/downloads/${records[0].files.original_media.servedAs}`)).arrayBuffer());
  expect(stored.equals(galleryBytes)).toBe(true);

  // It decodes at the post's size, the header band over the top half and the footer band over the bottom half.
  const picture = decodeJpeg(stored, [[540, 100], [540, 500], [540, 600], [540, 1000]]);
  expect([picture.width, picture.height]).toEqual([1080, 1080]);
  const [top, aboveMiddle, belowMiddle, bottom] = picture.colours;
  for (const c of [top, aboveMiddle]) expect(near(c, [255, 0, 0]), `red, got ${c}`).toBe(true);
  for (const c of [belowMiddle, bottom]) expect(near(c, [0, 0, 255]), `blue, got ${c}`).toBe(true);

  // The suggestions of what to make next open over it; closed, Back returns to the category screen.
  await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click();
  await details.getByTestId('details-back').click();
  await expect(details).toHaveCount(0);
  await expect(screen.getByTestId('option-download')).toBeVisible();
});

test('a source that answers 404 closes the overlay, says something went wrong and uploads nothing', async ({ page }) => {
  await openCategory(page, [7006], 'Editable Designs');
  const screen = page.getByTestId('category-media-screen');
  await screen.getByTestId('media-type-chip-1').click();
  await screen.locator(`[data-testid="media-tile"][data-media-id="${postId(7006, 1, 1)}"]`).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7006, 1, 1)));
  await screen.getByTestId('option-download').click();
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('download-details-screen')).toHaveCount(0);
  expect(await receivedRequests('media/download')).toEqual([]);
});

/** What the stand-in canvas page received and exported, read from inside its frame. */
async function canvasPage(page: Page): Promise<{ calls: { fn: string; args: unknown[] }[]; exports: { base64Image?: string; imageJson: unknown }[] }> {
  const frame = page.frames().find((f) => f.url().includes('/custom_editor/'));
  if (!frame) return { calls: [], exports: [] };
  return frame.evaluate(() => {
    const w = window as unknown as { __calls: { fn: string; args: unknown[] }[]; __exports: { base64Image?: string; imageJson: unknown }[] };
    return { calls: w.__calls, exports: w.__exports };
  });
}

test('a canvas post takes the user\'s name and logo through the customise sheet, and its download carries the page\'s design and picture', async ({ page }) => {
  await openCategory(page, [7006], 'Editable Designs');
  const screen = page.getByTestId('category-media-screen');
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7006, 7, 0)));
  const customize = screen.getByTestId('option-customize');
  await expect(customize).toBeVisible({ timeout: 20_000 });

  // Two texts and one picture: no tabs, everything at once.
  await customize.click();
  const sheet = page.getByTestId('customize-sheet');
  await expect(sheet.getByText('Customize')).toBeVisible();
  await expect(sheet.getByTestId('customize-tabs')).toHaveCount(0);
  // An input starts with the business's own name, which the user can still change.
  await expect(sheet.getByTestId('customize-text-4')).toHaveValue('Asha Sweets');
  await sheet.getByTestId('customize-text-4').fill('Asha Sweets & Co');

  // Replace the logo: the pick sheet, the gallery, the cropper, and the background taken off.
  await sheet.getByTestId('customize-replace-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(path.join(process.cwd(), 'dev_server/fixtures/media/logo_480x240.png'));
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await page.getByTestId('crop-done').click();
  const removal = page.getByTestId('bg-remove-sheet');
  await removal.getByRole('button', { name: 'Yes' }).click();
  await expect(removal.getByText('With background or without background')).toBeVisible();
  await removal.getByRole('button', { name: 'Continue' }).click();
  const removed = `${API_URL}/__outside/remove_background/out/1.png`;
  await expect(sheet.getByTestId('customize-image-0')).toHaveAttribute('data-value', removed);
  await sheet.getByTestId('customize-save').click();
  await expect(sheet).toHaveCount(0);

  // The page received the list: the texts first, then the logo on the background-removal service with its size.
  await expect.poll(async () => (await canvasPage(page)).calls.filter((c) => c.fn === 'replaceByUserInputs').length).toBe(1);
  const list = (await canvasPage(page)).calls.find((c) => c.fn === 'replaceByUserInputs')!.args[0] as Record<string, unknown>[];
  expect(list.map((e) => Object.keys(e))).toEqual([['business_field_id', 'value', 'alias'], ['business_field_id', 'value', 'alias'], ['business_field_id', 'value', 'alias', 'size', 'valueOriginal']]);
  expect(list.map((e) => [e.business_field_id, e.alias])).toEqual([['4', 'business_name'], ['13', 'mobile'], ['1', 'logo']]);
  expect(list[0].value).toBe('Asha Sweets & Co');
  expect(list[2].value).toBe(removed);
  expect(list[2].size).toEqual({ height: expect.any(Number), width: expect.any(Number) });

  // Download: the json part is the page's design, and the picture is the page's export.
  await screen.getByTestId('option-download').click();
  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 20_000 });
  const { exports } = await canvasPage(page);
  expect(exports).toHaveLength(1);
  const [upload] = await receivedRequests('media/download');
  // The selected frame's id goes along, as for every picture, though a design without frameAllowed is not framed.
  expect(upload.parts!.map((p) => p.name)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'business_frame_id', 'original_media', 'json']);
  const design = JSON.parse(upload.parts!.find((p) => p.name === 'json')!.value!) as { objects: { text?: string }[] };
  expect(design).toEqual(exports[0].imageJson);
  expect(design.objects.map((o) => o.text).filter(Boolean)).toContain('Asha Sweets & Co');
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: { original_media: { servedAs: string } } }[];
  const stored = Buffer.from(await (await fetch(`${API_URL}/media/downloads/${records[0].files.original_media.servedAs}`)).arrayBuffer());
  const exported = Buffer.from(exports[0].base64Image!.split(',')[1], 'base64');
  const points: [number, number][] = [[100, 100], [540, 540], [540, 890], [200, 980], [900, 60]];
  const a = decodeJpeg(stored, points);
  const b = decodeJpeg(exported, points);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  a.colours.forEach((c, i) => expect(near(c, b.colours[i]), `${c} vs ${b.colours[i]} at ${points[i]}`).toBe(true));
});
