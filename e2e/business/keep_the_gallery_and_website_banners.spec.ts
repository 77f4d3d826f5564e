import path from 'node:path';
import jpeg from 'jpeg-js';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests } from '../support/helpers';
import { openProfile } from '../support/business_profile_pages';

const fixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/media', name);

test('the owner uploads five photos to the gallery, removes one, goes back, and uploads a banner cropped to the site\'s shape', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByTestId('tile-gallery').click();
  const gallery = page.getByTestId('business-gallery-screen');
  await expect(gallery.getByText('Gallery', { exact: true })).toBeVisible();
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(7);

  // The wait for the file chooser starts before the click, because an event fired before anyone
  // listens would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await gallery.getByTestId('gallery-upload-tile').click();
  await (await chooser).setFiles(['photo_800x600.jpg', 'thumb_square.png', 'banner_640x320.jpg', 'thumb_1080x1920.jpg', 'post_1080.jpg'].map(fixture));
  // Matches only tiles whose picture address contains /gallery_media/, which leaves out the seven
  // tiles present at the start. The locator is evaluated anew on each use, so it counts 5 after
  // the upload and 4 after the removal.
  const uploaded = gallery.locator('[data-testid="gallery-tile"]:has([data-url*="/gallery_media/"])');
  await expect(uploaded).toHaveCount(5);
  for (let i = 0; i < 5; i++) await expect(uploaded.nth(i).locator('img')).toBeVisible();
  // The upload tile sits in the first cell, above the newest picture.
  const first = gallery.getByTestId('gallery-cell').filter({ has: page.getByTestId('gallery-upload-tile') });
  await expect(first.getByTestId('gallery-upload-tile')).toBeVisible();
  await expect(first.getByTestId('gallery-tile')).toHaveAttribute('data-gallery-id', String((await uploaded.first().getAttribute('data-gallery-id'))!));
  const add = (await receivedRequests('business_profile/gallery_media/add'))[0];
  expect(add.parts!.map((p) => p.name)).toEqual(['business_id', 'media_files[0]', 'media_files[1]', 'media_files[2]', 'media_files[3]', 'media_files[4]', 'resource_type']);

  await uploaded.first().getByTestId('gallery-remove').click();
  await expect(uploaded).toHaveCount(4);
  // 7 tiles at the start plus 5 uploaded minus 1 removed leaves 11.
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(11);

  // Counted before going back, so that the poll below can demand exactly one more profile request.
  const profileAsks = (await receivedRequests('business_profile')).length;
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect.poll(async () => (await receivedRequests('business_profile')).length).toBe(profileAsks + 1);
  await expect(profile.getByTestId('business-details-section').getByText('Asha Sweets', { exact: true })).toBeVisible();

  await profile.getByTestId('tile-banner').click();
  await expect(gallery.getByText('Website Banner', { exact: true })).toBeVisible();
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(5);
  const pick = page.waitForEvent('filechooser');
  await gallery.getByTestId('gallery-upload-tile').click();
  await (await pick).setFiles(fixture('photo_800x600.jpg'));
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await expect(page.getByTestId('crop-preset-original')).toHaveCount(0);
  await page.getByTestId('crop-done').click();
  const banner = gallery.locator('[data-testid="gallery-tile"]:has([data-url*="/gallery_media/"])');
  await expect(banner.locator('img')).toBeVisible();
  const url = (await banner.locator('[data-url]').getAttribute('data-url'))!;
  // The address is fetched from the test process and not from the page, so its scheme and host are
  // replaced by API_URL while the path stays.
  const stored = jpeg.decode(Buffer.from(await (await fetch(url.replace(/^http:\/\/[^/]+/, API_URL))).arrayBuffer()));
  // The banner must be 1000 : 300. A stored width of 800 asks for a height of 240, and one pixel
  // either way is allowed for rounding.
  expect(Math.abs(stored.height - (stored.width * 300) / 1000)).toBeLessThanOrEqual(1);
  // Index 1 is the banner's request, because the gallery upload above already took index 0.
  expect((await receivedRequests('business_profile/gallery_media/add'))[1].parts!.find((p) => p.name === 'resource_type')?.value).toBe('2');
});
