import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { feedWithOneTile, hook, resetStandIn, setStandInState, shown } from '../support/helpers';
import { detailsShown, storedDownloads } from '../support/editor_export_pages';
import { canvasFrame, productPhoto } from '../support/magic_post_pages';

/** The file's format, size and alpha channel, as ImageMagick reads them. */
function identify(file: string): string {
  return execFileSync('identify', ['-format', '%m %wx%h %A', file]).toString().trim();
}

/** Pixels in the canvas editor's handle colour: the frame and corners drawn round a selected object. */
function handlePixels(png: PNG): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = png.data.subarray(i, i + 4);
    if (a > 200 && Math.abs(r - 178) < 14 && Math.abs(g - 204) < 14 && b > 240) n++;
  }
  return n;
}

const shot = async (box: Locator) => PNG.sync.read(await box.screenshot());

test('the Remove Background tile of the home screen downloads the cut-out on the ground shown as chosen: a clear PNG without handles, saved, stored and shared alike', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await feedWithOneTile('Remove Background', 'remove_background');
  await page.goto('/');
  await hook(page, 'setShareOutcome', 'success');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Remove Background', exact: true }).click();
  await (await chooser).setFiles(productPhoto());
  await shown(page, 'image-crop-screen');
  await page.getByRole('button', { name: 'Done' }).click();
  const tool = await shown(page, 'transparent-background-screen');
  await expect(tool.getByTestId('transparent-palette')).toBeVisible({ timeout: 20_000 });

  // Transparent is the chosen ground from the start, and the preview shows the cut-out without handles.
  await expect(tool.getByRole('button', { name: 'Transparent' })).toHaveAttribute('aria-pressed', 'true');
  const preview = tool.getByTestId('transparent-page');
  const frame = await canvasFrame(page, 'transparent-background-screen');
  await expect.poll(() => frame.evaluate(() => (window as unknown as { __calls: { args: unknown[] }[] }).__calls.some((c) => c.args[0] === 'addImage'))).toBe(true);
  await expect.poll(async () => ({ red: (await shot(preview)).data.some((v, i) => i % 4 === 0 && v > 200), handles: handlePixels(await shot(preview)) })).toEqual({ red: true, handles: 0 });

  // A tap on the cut-out selects it, as in the editor; the picture is still made without the handles.
  const box = (await preview.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => handlePixels(await shot(preview))).toBeGreaterThan(50);

  const saved = page.waitForEvent('download');
  await tool.getByRole('button', { name: 'Download' }).last().click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
  const details = await detailsShown(page);
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible();

  // The gallery, the server and the share sheet all get the one PNG, 2000 square, with its alpha.
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^CustomImage_\d+(_\d+)?\.png$/);
  const galleryFile = (await download.path())!;
  expect(identify(galleryFile)).toBe('PNG 2000x2000 True');
  const [record] = await storedDownloads();
  expect(record.files.original_media.mimetype).toBe('image/png');
  const storedFile = path.join(test.info().outputDir, 'stored.png');
  fs.writeFileSync(storedFile, await record.bytes('original_media'));
  expect(identify(storedFile)).toBe('PNG 2000x2000 True');
  expect(fs.readFileSync(storedFile).equals(fs.readFileSync(galleryFile))).toBe(true);
  const shared = (await hook(page, 'shareRequests')) as { files: string[] }[];
  expect(shared.map((s) => s.files[0])).toEqual([`/Moxaro/${download.suggestedFilename()}`]);

  // Clear at the corners, the opaque cut-out in the middle, and nothing in the handles' colour.
  const png = PNG.sync.read(fs.readFileSync(storedFile));
  const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
  expect([alpha(0, 0), alpha(1999, 0), alpha(0, 1999), alpha(1999, 1999), alpha(1000, 1000)]).toEqual([0, 0, 0, 0, 255]);
  expect(handlePixels(png)).toBe(0);
});
