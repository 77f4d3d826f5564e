/*
 * Checks the sticker controls by the colours that end up on the canvas, and by the calls that the
 * page received. The expected colours come from the sticker's two known colours and from the
 * picture's own file, decoded here, so each step can tell sticker, bare picture and a blend of
 * both apart. The steps build on one another: the flip is checked on a sticker already faded and
 * brought back to the front.
 */
import fs from 'node:fs';
import jpeg from 'jpeg-js';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { fixturePath } from '../../dev_server/stand_in';
import { expect, test } from '../support/fixtures';
import { colourAt, drawnDesign, editDesign, editorFrame, openEditorDesigns, styleCalls, tapCanvas } from '../support/template_editor_pages';

const SQUARE = { width: 1080, height: 1080 };
// The flag sticker lies at 412–668 over the picture: its red cloth around (540, 492), its pole at x 436–452.
const CLOTH = [540, 492] as const;
const POLE = [444, 600] as const;
/**
 * The sticker spans 412 to 668, so its middle is x 540. The pole at 444 lies 96 to the left of it
 * and lands 96 to the right when mirrored, at 636.
 */
const MIRRORED_POLE = [636, 600] as const;
const RED = [220, 38, 38];
const POLE_COLOUR = [31, 41, 55];
/**
 * The margin is per channel and takes up small differences between the file's colours and the
 * drawn ones; the blended colours are held to a tighter 10.
 */
const near = (a: number[], b: number[], by = 14) => a.every((v, i) => Math.abs(v - b[i]) <= by);

/** The picture under the sticker at a template point, as its file has it. */
const picture = jpeg.decode(fs.readFileSync(fixturePath('media/post_1080.jpg')), { useTArray: true });
/**
 * Four bytes per pixel and 1080 pixels per row: (540, 492) starts at byte (492 * 1080 + 540) * 4 =
 * 2127600, and the three bytes from there are red, green and blue. This needs a picture 1080 wide
 * that is drawn unscaled.
 */
const pictureAt = ([x, y]: readonly [number, number]) => [...picture.data.subarray((y * 1080 + x) * 4, (y * 1080 + x) * 4 + 3)];

test('a sticker over the picture goes to the back and the picture shows; at opacity 3 it is lighter, and Flip Horizontal mirrors it', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.sticker);
  const frame = await editorFrame(page);
  await drawnDesign(frame);
  const at = (p: readonly [number, number]) => colourAt(frame, SQUARE, p[0], p[1]);
  await expect.poll(() => at(CLOTH).then((c) => near(c, RED))).toBe(true);

  await tapCanvas(page, frame, SQUARE, ...CLOTH);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByRole('button', { name: 'Position' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Position' }).click();
  await sheet.getByRole('button', { name: 'To Back' }).click();
  await expect.poll(() => at(CLOTH).then((c) => near(c, pictureAt(CLOTH)))).toBe(true);
  expect(near(await at(POLE), pictureAt(POLE))).toBe(true);

  await sheet.getByRole('button', { name: 'To Front' }).click();
  await expect.poll(() => at(CLOTH).then((c) => near(c, RED))).toBe(true);
  // An exact list, so an extra move or a swapped order fails as well.
  expect(await styleCalls(frame, 'moveToPosition')).toEqual(['moveToBack', 'moveToFront']);

  await sheet.getByRole('button', { name: 'Transparent' }).click();
  await sheet.getByRole('slider', { name: 'Opacity' }).fill('3');
  await expect.poll(() => styleCalls(frame, 'opacity')).toEqual([0.3]);
  // Three tenths of the sticker over seven tenths of the picture.
  const faded = (colour: number[], p: readonly [number, number]) => colour.map((v, i) => 0.3 * v + 0.7 * pictureAt(p)[i]);
  // For a red of 220 over a picture channel of 100 the blend is 0.3 * 220 + 0.7 * 100 = 136.
  await expect.poll(() => at(CLOTH).then((c) => near(c, faded(RED, CLOTH), 10))).toBe(true);
  expect(near(await at(POLE), faded(POLE_COLOUR, POLE), 10)).toBe(true);

  await sheet.getByRole('button', { name: 'Flip' }).click();
  const flipX = sheet.getByRole('button', { name: 'Flip Horizontal' });
  await flipX.click();
  await expect(flipX).toHaveAttribute('aria-pressed', 'true');
  // Where the pole stood, the bare picture must show; the next check then finds the pole on the
  // other side, still faded.
  await expect.poll(() => at(POLE).then((c) => near(c, pictureAt(POLE)))).toBe(true);
  expect(near(await at(MIRRORED_POLE), faded(POLE_COLOUR, MIRRORED_POLE), 10)).toBe(true);
  expect(await styleCalls(frame, 'flipX')).toEqual([1]);
});
