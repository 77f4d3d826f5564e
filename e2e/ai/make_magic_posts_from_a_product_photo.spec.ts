/*
 * Walks the magic-post flow once, from the link through photo, cut-out and name to a series of
 * designs and one stored JPEG. The typed name and the cut-out's address are kept and compared with
 * the arguments recorded by the canvas page, which shows that they pass through the app unchanged.
 * The steps build on each other: the second entry is reopened after the series is complete, and
 * that choice decides which template the stored download must name.
 */
import { AI_TEMPLATE_IDS } from '../../dev_server/fixtures/ai_templates';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, shown } from '../support/helpers';
import { detailsShown, storedDownloads } from '../support/editor_export_pages';
import { canvasFrame, entries, openByLink, pageCalls, pickAndCrop, productPhoto } from '../support/magic_post_pages';
import { setCanvasPageSwitches } from '../support/template_editor_pages';

/**
 * An apostrophe and double quotes would end a string literal if the name were pasted unescaped
 * into script text, so both kinds are included.
 */
const NAME = `Raj's "Best" Tea`;

test('a product photo and its name become a series of AI designs; the second redraws, and the one shown downloads as a JPEG', async ({ page }) => {
  const version = 'magic-post-duplicate';
  // Set before the link opens the app, so the canvas page loads with the duplicate message already
  // switched on.
  await setCanvasPageSwitches(version, { loadedMessage: 'duplicate' });
  await openByLink(page, version, 'ai_template_creation');
  const intro = await shown(page, 'ai-generate-intro-screen');
  await expect(intro.getByText('Generate', { exact: true })).toBeVisible();
  await intro.getByRole('button', { name: 'Let’s do it' }).click();

  const input = await shown(page, 'create-magic-post-screen');
  // The intro is gone rather than kept beneath the input screen.
  await expect(page.getByTestId('ai-generate-intro-screen')).toHaveCount(0);
  await input.getByRole('button', { name: '✨ Create' }).click();
  await expectToast(page, 'Please Upload Product Image');

  await pickAndCrop(page, () => input.getByTestId('magic-post-photo').click(), productPhoto());
  await expect(input.getByTestId('magic-post-cut-out')).toBeVisible({ timeout: 20_000 });
  const removals = await receivedRequests('__outside/remove_background');
  // One photo must cost exactly one background removal.
  expect(removals).toHaveLength(1);
  const cutOut = await input.getByTestId('magic-post-cut-out').getAttribute('src');
  expect(cutOut).toMatch(/\/__outside\/remove_background\/out\/\d+\.png$/);

  const field = input.getByTestId('magic-post-name').locator('input');
  await expect(field).toBeVisible();
  await field.fill(NAME);
  await input.getByRole('button', { name: '✨ Create' }).click();

  const screen = await shown(page, 'magic-post-download-screen');
  await expect(page.getByTestId('create-magic-post-screen')).toHaveCount(0);
  const frame = await canvasFrame(page, 'magic-post-canvas');
  // The duplicate answer of the first template replaces its picture: one entry.
  await expect(entries(page)).toHaveCount(1, { timeout: 20_000 });
  // Each tap waits for the previous entry to appear, so the templates are drawn one at a time and
  // in a known order.
  await screen.getByRole('button', { name: 'New Generate' }).click();
  await expect(entries(page)).toHaveCount(2);
  await screen.getByRole('button', { name: 'New Generate' }).click();
  await expect(entries(page)).toHaveCount(3);
  await expect(entries(page).nth(2).locator('img')).toBeVisible();

  // One request per template, each with the name as typed and the cut-out's address; the unsized template is left out.
  const calls = await pageCalls(frame, 'getCustomTemplateInfo');
  expect(calls.map((c) => String(c.args[0].json_url).split('/').pop())).toEqual(['square.json', 'portrait.json', 'landscape.json']);
  for (const c of calls) {
    expect(c.args[0].product_name).toBe(NAME);
    // The field is called base64, but what it carries here is the cut-out's address, the same
    // string as the image's src.
    expect(c.args[0].product_image).toMatchObject({ base64: cutOut });
  }

  // The second entry draws the second template again, in its shape, without a new entry.
  await entries(page).nth(1).click();
  // The series made three calls, so the redraw is the fourth and sits at index 3; the poll makes
  // sure it exists before it is read.
  await expect.poll(async () => (await pageCalls(frame, 'getCustomTemplateInfo')).length).toBe(4);
  expect(String((await pageCalls(frame, 'getCustomTemplateInfo'))[3].args[0].json_url)).toMatch(/portrait\.json$/);
  // The attribute counts from zero: 1 is the second template, portrait.
  await expect(screen).toHaveAttribute('data-shown-template', '1');
  await expect(entries(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(entries(page)).toHaveCount(3);

  await screen.getByTestId('magic-post-download').click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await detailsShown(page);
  const [record] = await storedDownloads();
  expect(record.files.original_media).toMatchObject({ filename: expect.stringMatching(/^CustomImage_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
  // The record names the portrait template that was reopened, not landscape, which was generated
  // last.
  expect(record.fields).toMatchObject({ content_type: 'image', media_data_id: String(AI_TEMPLATE_IDS.portrait), media_size_id: '5' });
  // FF D8 FF opens a JPEG file, so this checks the content itself, which a file name and type
  // cannot prove.
  expect((await record.bytes('original_media')).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
});
