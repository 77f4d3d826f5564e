/*
 * Takes the same square design through two edits, each ended by a download, and checks which frame
 * the upload names. The first round adds a brand kit text and a frame; the second picks a frame
 * and then clears it. What the editor asked of the canvas page is read back with styleCalls, what
 * reached the server with receivedRequests. The count given to lastDownloadFrame is the running
 * total of uploads, so it goes from 1 to 2 within the test.
 */
import { EDITOR_DESIGN_IDS, EDITOR_FRAME_IDS, editorBusinesses, editorFrames } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests } from '../support/helpers';
import { detailsShown, tapDownload } from '../support/editor_export_pages';
import { drawnDesign, editDesign, editorFrame, openEditorDesigns, styleCalls } from '../support/template_editor_pages';

/** The business frame the last download named, if any. */
async function lastDownloadFrame(count: number): Promise<string | undefined> {
  // Waiting for an exact total keeps the second round from reading the first round's upload, which
  // is still in the list.
  await expect.poll(async () => (await receivedRequests('media/download')).length, { timeout: 60_000 }).toBe(count);
  const upload = (await receivedRequests('media/download')).at(-1)!;
  // Undefined here means that the upload had no part of that name at all.
  return upload.parts!.find((p) => p.name === 'business_frame_id')?.value;
}

test('the brand kit puts the mobile on the design, a chosen frame is named by the download and "No Frame" takes it away', async ({ page }) => {
  await openEditorDesigns(page, { business: editorBusinesses(API_URL).brandKit, frames: editorFrames(API_URL) });
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const frame = await editorFrame(page);
  await drawnDesign(frame);

  // The kit offers what the business has, in its order: no e-mail, no website.
  await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Brand Kit' }).click();
  const sheet = page.getByTestId('sheet-level-one');
  const kit = sheet.getByTestId('view-brand-kit');
  await expect(kit.getByRole('button')).toHaveText(['Logo', 'Mobile', 'Address']);
  await kit.getByRole('button', { name: 'Mobile' }).click();
  await expect.poll(() => styleCalls(frame, 'addBrandKitText')).toEqual([{ key: 'mobile', value: '98765 43210' }]);
  await sheet.getByTestId('sheet-close').click();

  // Three still frames are offered (the animated one is left out); the first is laid over the design.
  await page.getByTestId('editor-frames').click();
  const tiles = sheet.getByTestId('frame-tile');
  await expect(tiles).toHaveCount(3);
  await sheet.locator(`[data-testid="frame-tile"][data-frame-id="${EDITOR_FRAME_IDS.headerFooter}"]`).click();
  // The download must wait for this call, or it could be tapped before the chosen frame has
  // reached the canvas page.
  await expect.poll(async () => (await styleCalls(frame, 'addFrame')).length).toBe(1);
  await tapDownload(page);
  expect(await lastDownloadFrame(1)).toBe(String(EDITOR_FRAME_IDS.headerFooter));
  await (await detailsShown(page)).getByTestId('details-back').click();

  // Again, a frame and then "No Frame": the download names none.
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  // The editor was left after the first download, so its frame is looked up again instead of using
  // the earlier handle.
  await drawnDesign(await editorFrame(page));
  await page.getByTestId('editor-frames').click();
  await sheet.locator(`[data-testid="frame-tile"][data-frame-id="${EDITOR_FRAME_IDS.headerOnly}"]`).click();
  const none = sheet.getByTestId('frame-none');
  await expect(none).toBeVisible();
  await none.click();
  // The pressed state shows that the clearing has taken hold before the download is tapped.
  await expect(none).toHaveAttribute('aria-pressed', 'true');
  await tapDownload(page);
  expect(await lastDownloadFrame(2)).toBeUndefined();
});
