/*
 * Opens a design with a Gujarati line, selects that text and works through its font list. The
 * server's request log shows which pages of fonts were asked for and with what language, and that
 * the chosen font's file was fetched. The canvas page's calls and a before and after reading of
 * the text's band show that the font reached the drawing.
 */
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests } from '../support/helpers';
import { canvasCells, cellsChange, drawnDesign, editDesign, editorFrame, openEditorDesigns, styleCalls, tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080, height: 1080 };
// The design's Gujarati line, 120 px high from 420.
const TEXT_BAND = { top: 400, bottom: 580 };
const SECOND_FONT = { font_name: 'Hind Vadodara', font_file_url: `${API_URL}/editor_library/fonts/702/hind-vadodara-gujarati-400-normal.woff2` };

test('a Gujarati text offers Gujarati fonts, the next page near the end of the list, and the chosen font draws the text', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.gujarati);
  const frame = await editorFrame(page);
  await drawnDesign(frame);
  // The line spans 420 to 540, so y 480 hits its middle.
  await tapCanvas(page, frame, SQUARE, 540, 480);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByText('Text Formatting', { exact: true })).toBeVisible();

  await sheet.getByRole('button', { name: 'Font Style' }).click();
  const fonts = page.getByTestId('sheet-level-two');
  await expect(fonts.getByText('Select Font Style', { exact: true })).toBeVisible();
  const rows = fonts.getByTestId('font-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  // The previews have come, so a page asked for by itself would have been asked for by now.
  await expect.poll(() => rows.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  const fontQueries = async () => (await receivedRequests('editor_library/font')).map((r) => r.rawQuery);
  // One entry in the log proves that the second page waits for the scroll.
  expect(await fontQueries()).toEqual(['page=1&language_code=gu']);

  const list = fonts.getByTestId('font-list');
  const box = (await list.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it must first stand over the list or
  // something else would scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await expect.poll(fontQueries).toEqual(['page=1&language_code=gu', 'page=2&language_code=gu']);
  // The second page's rows are added to the six already there, not put in their place.
  await expect(rows).toHaveCount(10);

  const before = await canvasCells(frame, SQUARE, TEXT_BAND);
  await fonts.getByRole('button', { name: 'Hind Vadodara', exact: true }).click();
  await expect(fonts.getByRole('button', { name: 'Hind Vadodara', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => styleCalls(frame, 'fontChange')).toEqual([SECOND_FONT]);
  // The log is asked by path without a leading slash, hence slice(1). A count of one means that
  // the file was fetched once, not again for a redraw.
  await expect.poll(async () => (await receivedRequests(new URL(SECOND_FONT.font_file_url).pathname.slice(1))).length).toBe(1);
  await expect.poll(async () => cellsChange(before, await canvasCells(frame, SQUARE, TEXT_BAND))).toBeGreaterThan(20);
});
