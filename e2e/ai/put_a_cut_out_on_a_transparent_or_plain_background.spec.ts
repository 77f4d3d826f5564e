/*
 * Takes one photo through the background tool twice, saving it first as a transparent PNG and then
 * as a white JPEG. Background removal starts slow so that the waiting state can be checked, and is
 * switched to the quick mode for the second round. Both rounds share openTool and downloadYes, and
 * end by decoding the stored file, because only its pixels show which background was really
 * written.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, setStandInState, shown } from '../support/helpers';
import { detailsShown, storedDownloads } from '../support/editor_export_pages';
import { canvasFrame, deliverLink, openByLink, pickAndCrop, productPhoto } from '../support/magic_post_pages';

/** The tool opened from the "remove_background" link with the photo picked and cropped. */
async function openTool(page: Page, pick: () => Promise<void>, photo: string) {
  // The pick action is handed over as a function, not run here, so that pickAndCrop decides when
  // the picker opens.
  await pickAndCrop(page, pick, photo);
  return shown(page, 'transparent-background-screen');
}

/**
 * Returns once the details screen is shown, so a caller can read storedDownloads straight
 * afterwards.
 */
async function downloadYes(page: Page, tool: ReturnType<Page['getByTestId']>) {
  await tool.getByTestId('transparent-download').click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  return detailsShown(page);
}

test('the transparent tool waits for its cut-out, opens the editor above itself, and downloads a clear PNG or a white JPEG', async ({ page }) => {
  const photo = productPhoto();
  // The three-second delay is the time in which the veil and the refused Download tap have to be
  // seen.
  await openByLink(page, 'transparent-tool', null, { mode: 'slow', delayMs: 3000 });
  let tool = await openTool(page, () => deliverLink(page, 'remove_background'), photo);

  // Before the cut-out: the photo under the veil, and Download only asks to wait.
  await expect(tool.getByTestId('transparent-working')).toBeVisible();
  await tool.getByRole('button', { name: 'Download' }).click();
  await expectToast(page, 'Please wait until the image is ready');
  await expect(tool.getByTestId('transparent-palette')).toBeVisible({ timeout: 20_000 });
  const frame = await canvasFrame(page, 'transparent-background-screen');
  // The palette does not prove that the canvas has its picture. Waiting for a style call on
  // addImage keeps the later steps from exporting a canvas without the cut-out.
  await expect.poll(() => frame.evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls.some((c) => c.fn === 'setElementStyle' && c.args[0] === 'addImage'))).toBe(true);

  // Open in Editor: the editor above the tool, and back returns to it.
  await tool.getByRole('button', { name: 'Open in Editor' }).click();
  const editor = await shown(page, 'custom-editor-screen');
  await editor.getByTestId('app-back-button').first().click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
  // The palette is still there after the editor closes, so the tool kept its finished cut-out
  // while covered.
  await expect(tool.getByTestId('transparent-palette')).toBeVisible();

  // Transparent: a PNG whose corners are clear and whose middle is the opaque cut-out.
  await tool.getByRole('button', { name: 'Transparent' }).click();
  await downloadYes(page, tool);
  let [record] = await storedDownloads();
  expect(record.files.original_media).toMatchObject({ filename: expect.stringMatching(/^CustomImage_\d+(_\d+)?\.png$/), mimetype: 'image/png' });
  expect(record.fields).toMatchObject({ content_type: 'image', media_size_id: '2', category_tag_id: '19' });
  // No template lies behind this image, so the record must not name one.
  expect(record.fields).not.toHaveProperty('media_data_id');
  const png = PNG.sync.read(await record.bytes('original_media'));
  // The decoded data holds four bytes per pixel, alpha last. In an image 100 wide, pixel (2, 1)
  // has its alpha at (100 + 2) * 4 + 3 = 411.
  const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
  expect([alpha(0, 0), alpha(png.width - 1, 0), alpha(0, png.height - 1), alpha(png.width - 1, png.height - 1)]).toEqual([0, 0, 0, 0]);
  // The shift halves each side and drops any fraction, since a pixel index must be whole.
  expect(alpha(png.width >> 1, png.height >> 1)).toBe(255);

  // White, on a second photo: a JPEG with white corners.
  await page.getByTestId('download-details-screen').getByTestId('details-back').click();
  await setStandInState('outside_remove_background', { mode: 'ok' });
  tool = await openTool(page, () => deliverLink(page, 'remove_background'), photo);
  await expect(tool.getByTestId('transparent-palette')).toBeVisible({ timeout: 20_000 });
  // The frame is looked up again on every try, so the poll does not hold on to one from the first
  // round.
  await expect.poll(async () => (await canvasFrame(page, 'transparent-background-screen')).evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls.some((c) => c.args[0] === 'addImage'))).toBe(true);
  await tool.getByRole('button', { name: 'White' }).click();
  await downloadYes(page, tool);
  // Records come in the order they were stored, so the first, the PNG, is skipped.
  [, record] = await storedDownloads();
  expect(record.files.original_media).toMatchObject({ filename: expect.stringMatching(/^CustomImage_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
  const white = jpeg.decode(await record.bytes('original_media'));
  // The decoder also gives four bytes per pixel; the slice keeps the three colours and leaves out
  // alpha.
  const at = (x: number, y: number) => Array.from(white.data.subarray((y * white.width + x) * 4, (y * white.width + x) * 4 + 3));
  // The points lie two pixels in from opposite corners. Every channel must pass 245 on its own,
  // which allows for JPEG rounding but not for a tint.
  for (const [x, y] of [[2, 2], [white.width - 3, white.height - 3]]) for (const v of at(x, y)) expect(v).toBeGreaterThan(245);
});
