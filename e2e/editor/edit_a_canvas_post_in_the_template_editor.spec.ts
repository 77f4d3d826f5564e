import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { colourAt, colourCentre, drawnDesign, editDesign, editorFrame, openEditorDesigns, tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080, height: 1080 };
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
// The square design: an orange block on light blue, and the dark "Grand Opening" text in the band 700–820.
const ORANGE = [249, 115, 22];
const SKY = [224, 242, 254];
const TEXT = [124, 45, 18];
const TEXT_BAND: [number, number] = [705, 815];

test('a canvas post opens in the editor drawn; a text box nudged with the arrow pad moves, undo puts it back, and leaving discards', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  const frame = await editorFrame(page);
  const request = await drawnDesign(frame);
  expect(request.json_url).toMatch(/\/media\/design_square\.json$/);
  expect(near(await colourAt(frame, SQUARE, 300, 300), ORANGE)).toBe(true);
  expect(near(await colourAt(frame, SQUARE, 20, 1060), SKY)).toBe(true);
  const before = await colourCentre(frame, SQUARE, TEXT, TEXT_BAND);
  expect(before.count).toBeGreaterThan(100);

  // Tap the text box: its formatting sheet comes up with the arrow pad.
  await tapCanvas(page, frame, SQUARE, 540, 760);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByText('Text Formatting', { exact: true })).toBeVisible();
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeDisabled();

  // Held for half a second, the right arrow moves the text about ten steps.
  const arrow = (await sheet.getByRole('button', { name: 'Move right' }).boundingBox())!;
  await page.mouse.move(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.up();
  await expect.poll(async () => (await colourCentre(frame, SQUARE, TEXT, TEXT_BAND)).x - before.x).toBeGreaterThan(60);
  const moves = await frame.evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls.filter((c) => c.fn === 'setElementStyle' && c.args[0] === 'move').length);
  expect(moves).toBeGreaterThanOrEqual(7);
  expect(moves).toBeLessThanOrEqual(11);

  // Undo is there now, and takes the text back.
  await expect(undo).toBeEnabled();
  await undo.click();
  await expect.poll(async () => Math.abs((await colourCentre(frame, SQUARE, TEXT, TEXT_BAND)).x - before.x)).toBeLessThan(2);

  // Back asks to keep a draft; discarding leaves.
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await page.getByText('Discard Changes', { exact: true }).click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
  await expect(page.getByTestId('category-media-screen')).toBeVisible();
});
