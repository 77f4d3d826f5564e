/*
 * Drives the size picker, the share sheet, the QR sheet and the AI image sheet from the media
 * views test screen. The tests sign in and open that screen through openTestScreen, tap the button
 * of one sheet, and then check what the page shows as well as what leaves it: the editor's
 * arguments, the share requests, the written files and the requests the server received. Whatever
 * shapes an outcome, such as a failing size list, the installed apps or the share result, is set
 * before the tap that leads to its use.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { hook, readAppFile, receivedRequests, setSwitch, shown, startSignedIn } from '../support/helpers';
import { discardEditor, lastEditorArgs } from '../support/template_editor_pages';

async function openTestScreen(page: Page) {
  await startSignedIn(page);
  await hook(page, 'openMediaViewsTestScreen');
  await expect(page.getByTestId('media-views-test-screen')).toBeVisible();
}

/** The box of an element once it has stopped moving (a sheet slides in). */
async function settledBox(locator: Locator) {
  // Two readings 50 ms apart with the same x and y count as rest, so a change of size alone is not
  // noticed. A missing box becomes the next "last" and cannot match, which is why the returned box
  // is never null. After 50 rounds, about 2.5 seconds, it gives up with an error.
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(50);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  throw new Error('The element kept moving');
}

test('the size picker starts a blank design or a camera video of the tapped size', async ({ page }) => {
  await openTestScreen(page);
  await page.getByTestId('open-size-create').click();
  const sheet = page.getByTestId('select-size-sheet');
  await expect(sheet.getByText('Select Size')).toBeVisible();
  await expect(sheet.getByTestId('size-tile')).toHaveCount(4);
  await sheet.getByTestId('size-tile').filter({ hasText: 'Story' }).click();
  await expect(sheet).toBeHidden();
  await shown(page, 'custom-editor-screen');
  // toMatchObject compares just the fields named here: the Story tile must arrive as size 4, while
  // other arguments may change without breaking the test.
  expect(await lastEditorArgs(page)).toMatchObject({ previousScreenName: 'Media Test Screen', mediaData: { json: { media_type: { media_type_id: -1 }, media_size: { media_size_id: 4 } } } });
  // The editor has to be left first, since the next button is on the test screen beneath it.
  await discardEditor(page);

  await page.getByTestId('open-size-video').click();
  await page.getByTestId('size-tile').filter({ hasText: 'Square' }).click();
  await expect(page.getByTestId('make-your-video-screen').getByRole('heading', { name: 'Make Your Video' })).toBeVisible();
});

test('a size list that fails shows a message, and the close icon closes the sheet', async ({ page }) => {
  await openTestScreen(page);
  await setSwitch('media_size', { status: 0, message: 'Sizes unavailable' });
  await page.getByTestId('open-size-create').click();
  // The sheet shows its own general text, not the "Sizes unavailable" that came with the failed
  // reply.
  await expect(page.getByTestId('size-list-failed')).toHaveText('Something went wrong! Please try again');
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('select-size-sheet')).toBeHidden();
});

test('the share sheet offers the installed apps and hands the chosen one back', async ({ page }) => {
  await openTestScreen(page);
  await hook(page, 'setInstalledApps', ['whatsapp://', 'fb://']);
  await page.getByTestId('open-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('Share Via')).toBeVisible();
  // An array in toHaveText fixes the number and order of the buttons too: two installed apps give
  // three buttons, the last being the general Share.
  await expect(sheet.getByTestId('share-targets').locator('button')).toHaveText(['WhatsApp', 'Facebook', 'Share']);
  await sheet.getByTestId('share-target-com.whatsapp').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('shared-target')).toHaveText('com.whatsapp');
});

test('the QR sheet shares a picture of the code that reads back as the link', async ({ page }) => {
  await openTestScreen(page);
  await hook(page, 'setShareOutcome', 'success');
  await page.getByTestId('open-qr').click();
  const sheet = page.getByTestId('qr-code-sheet');
  await expect(sheet.getByText('Share qr code with your customers')).toBeVisible();
  await sheet.getByTestId('qr-share').click();
  await expect(sheet).toBeHidden();
  // The request can be recorded after the sheet has gone, so it is waited for; read too early, the
  // list would be empty and the request undefined.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  const [request] = (await hook(page, 'shareRequests')) as { text: string; files: string[] }[];
  expect(request.text).toBe('Share QR');
  expect(request.files).toHaveLength(1);
  expect(request.files[0]).toMatch(/^\/Moxaro\/temp\/Qr_\d+(_\d+)?\.png$/);
  const png = PNG.sync.read(await readAppFile(page, request.files[0]));
  expect([png.width, png.height]).toEqual([220, 220]);
  // jsQR takes the raw RGBA bytes as a clamped array and returns null when it finds no code; the
  // "?." turns that into a failed comparison rather than a thrown error.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe('https://moxaro.app/card/ravi-sweets');
});

test('the AI image sheet swipes through the frames, edits in the editor and downloads the framed image', async ({ page }) => {
  await openTestScreen(page);
  await page.getByTestId('open-ai').click();
  const sheet = page.getByTestId('ai-download-sheet');
  await expect(sheet.getByText('Add Frame')).toBeVisible();
  await expect(sheet.getByTestId('frame-page')).toHaveCount(2);
  const dots = sheet.getByTestId('pager-indicators').locator('span');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');

  // A swipe to the second page chooses its frame.
  const pager = sheet.getByTestId('frame-pager');
  const box = await settledBox(pager);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
  // pager's middle, and the box must be a settled one. Scrolling by the pager's own width moves it
  // one page.
  await page.mouse.wheel(box.width, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  // That is 348 px; with 0 digits toBeCloseTo accepts a difference below half a pixel.
  expect(box.width).toBeCloseTo(412 - 64, 0);
  await expect(sheet.getByTestId('frame-bands')).toBeVisible();

  // Edit opens the image in the editor and leaves the sheet under it.
  await sheet.getByTestId('ai-edit').click();
  await shown(page, 'custom-editor-screen');
  expect(await lastEditorArgs(page)).toMatchObject({ promptImage: expect.stringMatching(/^http/), mediaData: { json: { media_type: { media_type_id: 23 }, media_size: { media_size_id: 2 } } } });
  await discardEditor(page);
  await expect(sheet).toBeVisible();

  // Download burns the chosen frame into the image, records it in the download history, saves it to
  // the gallery, shares it and opens the details screen.
  await hook(page, 'setShareOutcome', 'success');
  // The wait starts before the click, otherwise a quick download could pass unheard.
  const saved = page.waitForEvent('download');
  await sheet.getByTestId('ai-download').click();
  expect((await saved).suggestedFilename()).toMatch(/^Media_\d+(_\d+)?\.jpg$/);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  const [upload] = await receivedRequests('media/download');
  // Text parts are compared by value and the file part by its name, with the 13-digit time and any
  // counter replaced: Media_1700000000000_2.jpg becomes Media_MS.jpg. The order of the parts is
  // checked as well.
  expect(upload.parts!.map((p) => [p.name, p.value ?? p.filename?.replace(/\d{13}(_\d+)?/, 'MS')])).toEqual([
    ['business_id', '501'], ['content_type', 'image'], ['media_size_id', '2'], ['category_tag_id', '23'], ['original_media', 'Media_MS.jpg'],
  ]);
  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 20_000 });
  expect(((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
});
