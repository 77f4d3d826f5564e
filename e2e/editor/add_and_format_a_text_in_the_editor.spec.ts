/*
 * Adds a heading to a blank square canvas, formats it through the sheet's tiles, and follows the
 * result to the exported JPEG. Formatting is judged by comparing canvas readings from before and
 * after a tap, and the colour twice: by the call the canvas page received and by the pixels of the
 * decoded picture. The steps build on one text box, which has to stay selected for the tiles to
 * act on it.
 */
import jpeg from 'jpeg-js';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { shown } from '../support/helpers';
import { blankCanvasFeed, canvasCells, cellsChange, drawnDesign, editorFrame, styleCalls } from '../support/template_editor_pages';

const SQUARE = { width: 1080, height: 1080 };
// A heading is laid out from the middle of the canvas down.
const HEADING_BAND = { top: 440, bottom: 820 };
const PICKED = [68, 58, 73];

test('Text → "Add a heading" selects the new text box; bold, alignment, letter case and a custom colour show on the canvas and in the downloaded picture', async ({ page }) => {
  await openFeedWithFrames(page, blankCanvasFeed);
  await page.getByTestId('size-tile').filter({ hasText: 'Square' }).click();
  await shown(page, 'custom-editor-screen');
  const frame = await editorFrame(page);
  await drawnDesign(frame);

  await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Text' }).click();
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByText('Add Text', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Add a heading' }).click();
  await expect(sheet.getByText('Text Formatting', { exact: true })).toBeVisible();
  await expect.poll(() => frame.evaluate(() => (window as unknown as { __canvas: { getActiveObject(): { text?: string; fontSize?: number } | null } }).__canvas.getActiveObject())).toMatchObject({ text: 'Your text goes here.', fontSize: 120 });

  // Each formatting tile changes what the canvas draws.
  for (const name of ['Bold', 'Align Left', 'Align Center', 'Uppercase']) {
    // A fresh reading per tile means each one must change the picture by itself; one reading
    // before the loop would let Bold's change vouch for the later tiles.
    const before = await canvasCells(frame, SQUARE, HEADING_BAND);
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect.poll(async () => cellsChange(before, await canvasCells(frame, SQUARE, HEADING_BAND)), { message: name }).toBeGreaterThan(20);
  }
  await expect(sheet.getByRole('button', { name: 'Bold', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // The custom colour opens the picker on its start colour; Select sends it as a colour text.
  await sheet.getByRole('button', { name: 'Font Color' }).click();
  const colours = page.getByTestId('sheet-level-two');
  await expect(colours.getByText('Font Color', { exact: true })).toBeVisible();
  await colours.getByRole('button', { name: 'Custom Color' }).click();
  await expect(page.getByText('Pick a color', { exact: true })).toBeVisible();
  await page.getByTestId('color-select').click();
  // Comparing the whole list also proves that a single fill call was made; its numbers are those
  // of PICKED.
  await expect.poll(() => styleCalls(frame, 'fill')).toEqual(['rgba(68,58,73,1.0)']);

  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByTestId('dialog-yes').click();
  // An empty string stands for "nothing exported yet", so the poll below goes on until a data URI
  // arrives.
  const lastExport = () => frame.evaluate(() => (window as unknown as { __exports: { base64Image?: string }[] }).__exports.at(-1)?.base64Image ?? '');
  await expect.poll(lastExport).toMatch(/^data:image\/jpeg;base64,/);
  const exported = await lastExport();
  const picture = jpeg.decode(Buffer.from(exported.split(',')[1], 'base64'), { useTArray: true });
  expect([picture.width, picture.height]).toEqual([1080, 1080]);
  // The letters' inner pixels (far from the white around them) are the picked colour, within JPEG's error.
  const ink: number[][] = [];
  for (let y = HEADING_BAND.top; y < HEADING_BAND.bottom; y++) {
    for (let x = 0; x < 1080; x++) {
      // The decoded data holds four bytes a pixel, row by row: x 2, y 440 starts at (440 * 1080 +
      // 2) * 4 = 1900808.
      const i = (y * 1080 + x) * 4;
      const px = [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
      if (px.every((v, k) => Math.abs(v - PICKED[k]) < 40)) ink.push(px);
    }
  }
  // Checked before the mean, which would divide by zero with no pixels found.
  expect(ink.length).toBeGreaterThan(2000);
  // The wide tolerance of 40 finds the letters and the narrow one of 8 judges their colour: a fill
  // 15 off in one channel would pass the pixel test but fail here.
  const mean = PICKED.map((_, k) => ink.reduce((s, p) => s + p[k], 0) / ink.length);
  expect(mean.every((v, k) => Math.abs(v - PICKED[k]) <= 8)).toBe(true);
});
