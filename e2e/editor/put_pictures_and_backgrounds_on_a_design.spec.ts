/*
 * Follows pictures on their way into a design in the editor. The first test takes a gallery photo
 * through the cropper, the background removal and the upload to the canvas, checking the file or
 * the request at each stage and finally the colours drawn. The second browses background photos by
 * category and by search, and checks the pages requested from the server. Both wait until the
 * design is drawn before they touch the editor, and canvas positions are given in the design's own
 * units, not in screen pixels.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { EDITOR_DESIGN_IDS } from '../../dev_server/fixtures/editor_designs';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests } from '../support/helpers';
import { colourAt, drawnDesign, editDesign, editorFrame, openEditorDesigns, styleCalls, tapCanvas } from '../support/template_editor_pages';

/**
 * The page size that goes with the positions passed to tapCanvas and colourAt.
 */
const SQUARE = { width: 1080, height: 1080 };
// The photo design: a 400 × 300 photo at 1.5 times, at (240, 300), over a yellow page.
const PHOTO = { x: 240, y: 300, width: 600, height: 450 };
const YELLOW = [253, 230, 138];

/** A 3000 × 2000 JPEG: white, with a red block in the middle that the background removal keeps. */
function photo(): Buffer {
  // At 3:2 the picture differs from the 4:3 slot, so an upload of the right shape shows that
  // cropping took place.
  const width = 3000;
  const height = 2000;
  // Filling with 255 makes every pixel white and opaque at once.
  const data = Buffer.alloc(width * height * 4, 255);
  // Four bytes per pixel, row after row: the block's first pixel, (1200, 700), starts at byte (700
  // × 3000 + 1200) × 4 = 8,404,800. The block is 600 × 600 around the centre, so a centred 4:3
  // crop, about 2667 × 2000, keeps it whole.
  for (let y = 700; y < 1300; y++) for (let x = 1200; x < 1800; x++) data.set([220, 20, 20, 255], (y * width + x) * 4);
  return Buffer.from(jpeg.encode({ width, height, data }, 90).data);
}

test('a selected photo is replaced from the gallery: cropped to its shape, its background taken off, uploaded and drawn', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.photo);
  const frame = await editorFrame(page);
  await drawnDesign(frame);

  // The middle of the photo, (540, 525) on the page.
  await tapCanvas(page, frame, SQUARE, PHOTO.x + 300, PHOTO.y + 225);
  const sheet = page.getByTestId('sheet-level-one');
  await expect(sheet.getByRole('button', { name: 'Uploads' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Photos' })).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: photo() });

  // The cropper is locked to the photo's 600 × 450 on the canvas: no presets, a 4:3 frame.
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await expect(page.getByTestId('crop-preset-original')).toHaveCount(0);
  const area = (await page.locator('[data-testid="cropper"]').boundingBox())!;
  // One digit allows a difference below 0.05, which still tells 1.33 from the source's 1.5.
  expect(area.width / area.height).toBeCloseTo(4 / 3, 1);
  await page.getByTestId('crop-done').click();

  const removal = page.getByTestId('bg-remove-sheet');
  await expect(removal.getByText('from image for a better experience')).toBeVisible();
  await removal.getByRole('button', { name: 'Yes' }).click();
  await expect(removal.getByText('Select Image')).toBeVisible();
  await removal.getByRole('button', { name: 'Continue' }).click();

  // The upload follows the background removal, so once it has arrived the removal request can be
  // read without another wait.
  await expect.poll(async () => (await receivedRequests('user_media_library/add_file')).length).toBe(1);
  const [removed] = await receivedRequests('__outside/remove_background');
  expect((removed.body as { parts: { name: string }[] }).parts.map((p) => p.name)).toEqual(['image_file']);
  const [upload] = await receivedRequests('user_media_library/add_file');
  const part = upload.parts!.find((p) => p.name === 'original_media')!;
  // A JPEG went in, but the cut-out needs transparency, which JPEG cannot hold.
  expect(part.mimetype).toBe('image/png');
  await expect.poll(() => styleCalls(frame, 'replaceImage')).toEqual([expect.stringMatching(new RegExp(`^${API_URL}/user_media_library/files/\\d+\\.png$`))]);
  // The stored file is fetched from the address the canvas was given, so its shape is checked as
  // uploaded and not as drawn.
  const stored = PNG.sync.read(Buffer.from(await (await fetch((await styleCalls(frame, 'replaceImage'))[0] as string)).arrayBuffer()));
  expect(stored.width / stored.height).toBeCloseTo(4 / 3, 2);

  // Where the cut-out is clear the page shows through; its red middle stays.
  await expect.poll(async () => (await colourAt(frame, SQUARE, PHOTO.x + 20, PHOTO.y + 20)).every((v, i) => Math.abs(v - YELLOW[i]) <= 16)).toBe(true);
  const middle = await colourAt(frame, SQUARE, PHOTO.x + 300, PHOTO.y + 225);
  // Wide limits around the source's 220, 20, 20 leave room for what JPEG coding and scaling do to
  // the colour.
  expect(middle[0]).toBeGreaterThan(180);
  expect(middle[1]).toBeLessThan(80);
});

test('Background → Photos: a search pages with its own text to the end, and emptying it shows the chosen chip\'s category again', async ({ page }) => {
  await openEditorDesigns(page);
  await editDesign(page, EDITOR_DESIGN_IDS.square);
  await drawnDesign(await editorFrame(page));

  await page.getByTestId('editor-bottom-menu').getByRole('button', { name: 'Background' }).click();
  const sheet = page.getByTestId('sheet-level-one');
  const chips = sheet.getByTestId('media-category-list');
  await expect(chips.getByText('Festivals')).toBeVisible();
  await chips.getByText('Offers').click();
  // Its five pictures, over two pages.
  await expect(sheet.getByTestId('media-tile')).toHaveCount(5);

  await sheet.getByTestId('media-search-box').click();
  await expect.poll(async () => (await sheet.getByTestId('view-media').boundingBox())?.height).toBe(550);
  await sheet.getByTestId('media-search').locator('input').fill('diwali');
  const grid = sheet.getByTestId('media-library').locator('> div');
  await expect(chips).toHaveCount(0);
  await expect(sheet.getByTestId('media-tile').first()).toBeVisible();
  // Scrolled to the end, page by page, until the empty fourth page.
  await expect
    .poll(async () => {
      // Scrolling is repeated within the poll because a newly loaded page moves the end further
      // down; a single scroll would stop after the next page.
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return sheet.getByTestId('media-tile').count();
    })
    .toBe(11);
  // From the search's first page on, every request is the search's own; the empty fourth one can come
  // after the eleventh picture is drawn.
  const searched = async () => {
    const all = (await receivedRequests('editor_library/media')).map((r) => r.query);
    // Drops the category requests made before the search. Later ones stay in, so a stray category
    // request would fail the checks below.
    return all.slice(all.findIndex((q) => q.search_text !== undefined));
  };
  await expect
    .poll(async () => {
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await searched()).map((q) => q.page);
    })
    .toEqual(['1', '2', '3', '4']);
  // A search covers the whole library: the chosen chip's category must not be sent along with the
  // text.
  expect((await searched()).every((q) => q.search_text === 'diwali' && q.category_id === undefined)).toBe(true);

  // Emptied: the chip chosen before the search and its category's pictures, nothing of the search.
  await sheet.getByTestId('media-search').locator('input').fill('');
  await expect(chips.getByRole('checkbox', { name: 'Offers' })).toHaveAttribute('aria-checked', 'true');
  // Exactly one chip is checked, so the search has left no second choice behind.
  await expect(chips.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(sheet.getByTestId('media-tile')).toHaveCount(5);
  // The log is read after the five pictures are back, so its last entry dates from after the
  // emptying: category 202 again, with no search text.
  const last = (await receivedRequests('editor_library/media')).at(-1)!.query;
  expect([last.category_id, last.search_text]).toEqual(['202', undefined]);
});
