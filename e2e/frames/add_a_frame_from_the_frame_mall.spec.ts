/*
 * Takes a frame from the mall to the business in one pass: choose a frame, fill the editor, save,
 * then look at the request, the server's store and the refreshed lists. The editor hosts a page
 * that does the drawing, so the test reads the calls that page recorded as well as the app's own
 * fields. Values set early (name, e-mail, palette, alignment) come back in the saved design, so a
 * changed step in the editor also changes the expectations after the save.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests, standInState } from '../support/helpers';
import { HALF, editorReady, openFrameMall, openHomeAsAsha, pageCalls, pickLogo, pngSize } from '../support/frame_mall_pages';

/**
 * Quotes, a backslash, an accented letter and a closing script tag would each break or alter a
 * value pasted unescaped into a script or JSON. In this template literal the doubled backslash
 * stands for a single one in the name.
 */
const NAME = `Raj's "Café" \\ </script>`;

test('a frame from the mall is filled with the business, a typed name, a logo, colours and a position, and added to the business', async ({ page }) => {
  await openHomeAsAsha(page);
  // Asha Caterers has no logo yet.
  await openFrameMall(page, 'Asha Caterers');
  // It opens on its first chip, with that chip's first frame filling the preview.
  await expect(page.getByTestId('frame-category-chip').first()).toHaveAttribute('aria-checked', 'true');
  const preview = page.getByTestId('frame-preview-frame');
  await expect(preview).toHaveAttribute('data-frame-id', '3001');
  await expect(preview.getByTestId('frame-picture')).toBeVisible();
  // A bounding box is null for an element that is not visible, so the wait for the picture above
  // is what makes the non-null marks below hold. Both sizes are rounded because boxes can have
  // fractions of a pixel.
  const [picture, area] = [await preview.getByTestId('frame-picture').boundingBox(), await preview.boundingBox()];
  expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([Math.round(area!.width), Math.round(area!.height)]);

  await page.getByTestId('frame-type-canvas_json').click();
  await page.getByTestId('frame-category-chip').filter({ hasText: 'Festival' }).click();
  await expect(page.getByTestId('frame-category-chip').filter({ hasText: 'Festival' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('frame-tile').first().click();
  await expect(page.getByTestId('frame-preview-frame')).toHaveAttribute('data-frame-id', '3001');
  await page.getByTestId('use-this-frame').click();

  await editorReady(page);
  const name = page.getByTestId('frame-field-4').locator('input');
  await expect(name).toHaveValue('Asha Caterers');
  await expect(page.getByTestId('frame-field-13').locator('input')).toHaveValue('9876543211');
  await name.fill(NAME);
  // An e-mail that is none is told at the field and kept off the frame.
  const email = page.getByTestId('frame-field-10');
  await email.locator('input').fill('not an email <script>');
  await expect(email.getByRole('alert')).toHaveText('Please enter valid email address');
  await expect(email.getByRole('alert')).toBeVisible();
  await email.locator('input').fill('caterers@example.com');
  await expect(email.getByRole('alert')).toHaveCount(0);
  await pickLogo(page);
  const colour = page.getByTestId('frame-color-button');
  // One press more than the highest palette, so the step from 10 back to 0 is covered too. The
  // saved design must therefore carry palette 0.
  for (let i = 0; i < 11; i++) await colour.click();
  await page.getByTestId('logo-align-right').click();
  // The page got the name exactly as typed, and the palettes 1 to 10, then 0.
  await expect.poll(async () => (await pageCalls(page)).filter((c) => c.fn === 'handleLogoPosition').length).toBe(1);
  // Read after the alignment call has arrived: that was the last click, so the calls of the steps
  // before it are expected in this one list.
  const calls = await pageCalls(page);
  // Typing may report a field more than once, so the last call for field 4 is the one that counts.
  expect(calls.filter((c) => c.fn === 'handleOnChangeEvent' && c.args[0] === '4').at(-1)!.args[1]).toBe(NAME);
  expect(calls.filter((c) => c.fn === 'handleOnChangeColorEvent').map((c) => c.args[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0]);
  // One picked logo gives one change of field 1; a repeated call would fail here.
  expect(calls.filter((c) => c.fn === 'handleOnChangeEvent' && c.args[0] === '1')).toHaveLength(1);
  await page.getByTestId('frame-save').click();
  await expect(page.getByText('Frame added to your business.')).toBeVisible();
  await expect(page.getByTestId('frame-edit-screen')).toHaveCount(0);

  const [add] = await receivedRequests('frame_mall/frame/add');
  const body = add.body as Record<string, string>;
  // Comparing the key list pins the order of the fields and shows that nothing extra is sent.
  expect(Object.keys(body)).toEqual(['business_id', 'frame_id', 'frame_json', 'header_base64_string', 'footer_base64_string']);
  expect([body.business_id, body.frame_id]).toEqual(['502', '3001']);
  // The design travels as a JSON string inside the body, so it needs a parse of its own. Its
  // palette is a number, while the ids in the body are strings.
  const design = JSON.parse(body.frame_json) as { values: Record<string, string>; palette: number; align: string };
  expect([design.values['4'], design.values['10'], design.values['13'], design.palette, design.align]).toEqual([NAME, 'caterers@example.com', '9876543211', 0, 'right']);
  // The prefix has to come off before the PNG header can be read. Each band is 1080 by 540, so the
  // two together make up a square of 1080 by 1080.
  for (const half of [body.header_base64_string, body.footer_base64_string]) {
    expect(half.startsWith(HALF)).toBe(true);
    expect(pngSize(half.slice(HALF.length))).toEqual([1080, 540]);
  }
  const stored = await standInState<{ owned: { business_frame_id: number; business_id: number; frame_id: number }[] }>('frame_mall');
  expect(stored.owned.filter((f) => f.business_id === 502 && f.frame_id === 3001).map((f) => f.business_frame_id)).toContain(7501);

  // The mall is back with its lists from page 1, and My Frames shows the new frame first.
  await expect(page.getByTestId('frame-mall-screen')).toBeVisible();
  const frames = await receivedRequests('frame_mall/frame');
  expect(frames.at(-1)!.query.page).toBe('1');
  await expect(page.getByTestId('frame-tile').first()).toBeVisible();
  await page.getByTestId('my-frames-button').click();
  await expect(page.getByTestId('my-frame-tile').first()).toHaveAttribute('data-business-frame-id', '7501');
});
