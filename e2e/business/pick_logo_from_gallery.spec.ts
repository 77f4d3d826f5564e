/*
 * Tests picking a logo through the sheet that offers gallery and camera, on a test screen opened
 * by a page hook. A good photo goes from the file chooser to the crop page and ends as a cropped
 * file whose path and picture are shown. Bad input is stopped at two points: a file that is no
 * usable picture never reaches the crop page, while a fully transparent one is refused after
 * cropping. The last tests close the sheet with Back at two moments and check that it can be
 * opened again.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, resetStandIn } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';

const fixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/media', name);

test('the user picks a logo from the gallery, crops it, and a fully transparent logo is refused', async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  await hook(page, 'openMediaPickTest');
  await expect(page.getByTestId('media-pick-test-screen')).toBeVisible();

  // The sheet offers the gallery and the camera.
  await page.getByTestId('pick-logo').click();
  const sheet = page.getByTestId('media-pick-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Pick image')).toBeVisible();
  await expect(sheet.getByText('OR')).toBeVisible();
  await expect(sheet.getByText('Take a Photo')).toBeVisible();

  // Gallery road: choose a photo, move the crop and accept it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Upload from Gallery').click();
  await (await chooser).setFiles(fixture('photo_800x600.jpg'));
  await expect(sheet).toBeHidden();
  const cropper = page.getByTestId('image-crop-screen');
  await expect(cropper).toBeVisible();
  await expect(page.getByTestId('crop-preset-original')).toHaveCount(0); // the logo's ratio is locked
  const area = page.locator('[data-testid="container"]');
  const box = (await area.boundingBox())!;
  // Drags from the middle of the crop area 30 pixels to the right. The move is split into 5 steps
  // so that the cropper receives a series of moves, as from a real drag, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('crop-done').click();
  await expect(cropper).toBeHidden();

  const picked = page.getByTestId('picked-path');
  await expect(picked).toHaveText(/\/cache\/cropped\/Crop_\d+(_\d+)?\.jpg$/);
  const image = page.getByTestId('picked-image');
  await expect(image).toBeVisible();
  const size = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The crop is square, and the largest square in an 800 by 600 photo has sides of 600. Dragging
  // shifts the crop but must not shrink it.
  expect(size).toEqual([600, 600]);
  // Kept for the end of the test, where the same path must still be shown after the transparent
  // logo is refused.
  const firstPath = await picked.textContent();

  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  expect(JSON.stringify(events)).toContain('upload_logo_from_gallery');

  // A logo whose every pixel is transparent is refused and the previous one stays.
  await page.getByTestId('pick-logo').click();
  const again = page.waitForEvent('filechooser');
  await sheet.getByTestId('media-pick-gallery').click();
  await (await again).setFiles(fixture('logo_transparent.png'));
  // The transparent picture does open in the cropper; the refusal comes only after the crop is
  // accepted.
  await expect(cropper).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expectToast(page, 'Please enter valid logo');
  await expect(picked).toHaveText(firstPath!);
});

/**
 * Each entry holds the wording for the test title, the file's bytes and the expected message. Both
 * files are offered as logo.png with the type image/png, so only their content can give them away.
 */
const notPictures: [string, Buffer, string][] = [
  ['random bytes named ".png"', Buffer.from([7, 1, 8, 2, 9, 3, 0, 4, 5, 6]), 'This image could not be read: logo.png'],
  ['an SVG named ".png"', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="red"/></svg>'), 'This kind of file cannot be used here: logo.png'],
];
for (const [name, bytes, message] of notPictures) test(`${name} picked as a logo is refused with a message naming it and the pick sheet comes back`, async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  await hook(page, 'openMediaPickTest');
  await page.getByTestId('pick-logo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  // The file is built in memory from the entry's bytes, so no broken picture has to be kept among
  // the fixtures.
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: bytes });
  await expectToast(page, message);
  const sheet = page.getByTestId('media-pick-sheet');
  // Exactly one sheet must be there; a second one opened over the first would fail this count.
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);

  // The sheet works as before: a real picture goes through to the crop page.
  const again = page.waitForEvent('filechooser');
  await sheet.getByTestId('media-pick-gallery').click();
  await (await again).setFiles(fixture('photo_800x600.jpg'));
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
});

// Makes one test per moment. The first waits a fixed 300 ms, meant to fall within the opening, and
// the second waits until the sheet is visible.
for (const [when, settle] of [
  ['while it is still opening', (page: Page) => page.waitForTimeout(300)],
  ['once it shows', (page: Page) => expect(page.getByTestId('media-pick-sheet')).toBeVisible()],
] as const) test(`a sheet closed with Back ${when} leaves the page, and opens again alone`, async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  await hook(page, 'openMediaPickTest');
  await expect(page.getByTestId('media-pick-test-screen')).toBeVisible();
  await page.getByTestId('pick-logo').click();
  await settle(page);
  await page.goBack();
  // Looks for the modal element itself, so a sheet that is merely hidden but still in the page
  // would fail.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Back must close the sheet alone and leave the screen beneath it open.
  await expect(page.getByTestId('media-pick-test-screen')).toBeVisible();
  await page.getByTestId('pick-logo').click();
  await expect(page.getByTestId('media-pick-sheet')).toBeVisible();
  await expect(page.getByTestId('media-pick-sheet')).toHaveCount(1);
});
