/*
 * Selects a two-colour shape by tapping it, replaces its second colour from the sheet, and checks
 * the change in three places: the call sent to the canvas page, the sheet's own colour tile, and a
 * pixel of the exported JPEG. The new colour is not fixed here; it is read from the swatch and
 * carried through to the last check.
 */
import jpeg from 'jpeg-js';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { drawnDesign, editDesign, editorFrame, openEditorDesigns, styleCalls, tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080, height: 1080 };
// The square design's shape at (700, 80): a violet triangle over one whose gradient runs violet to amber.
const NEAR_AMBER_END = [975, 372] as const;

/**
 * Turns a hex code of three or six digits into channel numbers: "#f59e0b" gives [245, 158, 11],
 * and "#abc" is first doubled to "aabbcc", giving [170, 187, 204].
 */
const hex = (code: string) => {
  const h = code.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
};

test('the second colour of a selected shape is changed: the page is told, and the download shows the new colour', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const frame = await editorFrame(page);
  await drawnDesign(frame);

  await tapCanvas(page, frame, SQUARE, ...NEAR_AMBER_END);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByText('Change Color', { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('svg-color-0')).toHaveAttribute('data-color', '#7c3aed');
  await sheet.getByTestId('svg-color-1').click();
  await expect(sheet.getByTestId('svg-color-1')).toHaveAttribute('aria-pressed', 'true');
  const swatch = sheet.getByTestId('color-cell-1');
  // The swatch's label is its colour code, so it serves as the expected value of the checks that
  // follow.
  const code = (await swatch.getAttribute('aria-label'))!;
  await swatch.click();
  await expect.poll(() => styleCalls(frame, 'handleSVGColorChange')).toEqual([{ oldColor: '#f59e0b', newColor: code }]);
  await expect(sheet.getByTestId('svg-color-1')).toHaveAttribute('data-color', code);

  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByTestId('dialog-yes').click();
  const lastExport = () => frame.evaluate(() => (window as unknown as { __exports: { base64Image?: string }[] }).__exports.at(-1)?.base64Image ?? '');
  await expect.poll(lastExport).toMatch(/^data:image\/jpeg;base64,/);
  const picture = jpeg.decode(Buffer.from((await lastExport()).split(',')[1], 'base64'), { useTArray: true });
  const [x, y] = NEAR_AMBER_END;
  // Four bytes a pixel put (975, 372) at (372 * 1080 + 975) * 4 = 1610940; three bytes are taken,
  // leaving alpha out.
  const at = [...picture.data.subarray((y * 1080 + x) * 4, (y * 1080 + x) * 4 + 3)];
  // Near the gradient's end the new colour holds nearly alone.
  expect(at.every((v, i) => Math.abs(v - hex(code)[i]) <= 40)).toBe(true);
});
