/*
 * Downloads an untouched square canvas and checks the single stored record behind it: its file,
 * its form fields and the size of the decoded JPEG. Then it goes back from the details screen to
 * where the editor was opened.
 */
import jpeg from 'jpeg-js';
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { detailsShown, openSquareDesign, storedDownloads, tapDownload } from '../support/editor_export_pages';

test('create your own: a square design downloads as a JPEG of its size, the details screen shows it, and back returns to the Custom tab', async ({ page }) => {
  const square = await openSquareDesign(page, 'export-still');

  await tapDownload(page);
  const details = await detailsShown(page);
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible();
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  // One picture, named and typed by its bytes, of the canvas size, as a design made here; no thumbnail.
  const [record] = await storedDownloads();
  expect(record.content_type).toBe('image');
  // The number in the name changes from run to run, so a pattern is matched, with room for a
  // second number after an underscore.
  expect(record.files.original_media).toMatchObject({ filename: expect.stringMatching(/^CustomImage_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
  expect(record.files.original_media_thumb).toBeUndefined();
  expect(record.fields).toMatchObject({ content_type: 'image', media_size_id: '1', category_tag_id: '19' });
  // The design travels as JSON text in a form field, so it is parsed first; a blank canvas has no
  // objects.
  expect(JSON.parse(record.fields.json)).toMatchObject({ objects: [] });
  const picture = jpeg.decode(await record.bytes('original_media'));
  expect([picture.width, picture.height]).toEqual([1080, 1080]);
  expect(await receivedRequests('media/download')).toHaveLength(1);

  // Back leaves the details and the editor below them.
  await details.getByTestId('details-back').click();
  await expect(page.getByTestId('download-details-screen')).toHaveCount(0);
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
  await expect(square).toBeVisible();
});
