/*
 * Downloads the post of the day straight from its section in the feed and follows it through
 * upload, share and details screen. The frame in view when Download is pressed decides what the
 * upload must carry, so the swipe has to come first. The request log then shows what reached the
 * server, and a page hook shows what was handed to the share sheet. Closing the details must lead
 * back to the same section.
 */
import { LIVE_ITEM_IDS } from '../../dev_server/fixtures/live_post_sections';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { openLiveFeed, turnPage } from '../support/live_post_pages';

test('the post of the day downloads with the frame swiped to, is shared and its details open over the feed', async ({ page }) => {
  await openLiveFeed(page, { todayForYou: ['portrait'], singleCategory: ['square'], singleCategoryUnframed: ['square'] });
  const section = page.locator('[data-kind="ViewTypeToDaysForYou"]');
  const preview = section.getByTestId('live-post-preview');
  // Portrait post: the two still frames and the animated frame of its size.
  await expect(preview.getByTestId('frame-page')).toHaveCount(3);
  // The first page is a frame drawn as bands and the second a single frame, which lets the test
  // tell them apart after the swipe.
  await expect(preview.getByTestId('frame-page').first().getByTestId('frame-bands')).toBeVisible();
  await expect(section.getByTestId('frame-dots').locator('span').nth(0)).toHaveAttribute('data-current', 'true');

  // The dots must follow the slider: index 0 is current before the turn and index 1 after it.
  await turnPage(page, preview.getByTestId('frames-slider'));
  await expect(preview.getByTestId('frame-page').nth(1).getByTestId('frame-single')).toBeInViewport();
  await expect(section.getByTestId('frame-dots').locator('span').nth(1)).toHaveAttribute('data-current', 'true');

  await section.getByTestId('section-download').click();
  const details = page.getByTestId('download-details-screen');
  // The inline road's details screen shows the post without the server's message.
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible({ timeout: 30_000 });
  await expect(details.getByText('Schedule Post')).toBeVisible();
  await expect(details.getByText('Your post is ready')).toHaveCount(0);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  // Both logs are read without polling, which works because the details screen is already up and
  // the progress bar gone.
  const [upload] = await receivedRequests('media/download');
  // Gives undefined for a part that was not sent, which is how the download_type check below
  // proves it absent.
  const part = (name: string) => upload.parts!.find((p) => p.name === name)?.value;
  expect(part('business_frame_id')).toBe('832');
  expect(part('view_type_group_resource_id')).toBe(String(LIVE_ITEM_IDS.todayForYou));
  expect(part('download_type')).toBeUndefined();
  // Shared through the system sheet without text.
  const shared = (await hook(page, 'shareRequests')) as { files: string[]; text?: string }[];
  expect(shared).toHaveLength(1);
  // The second number is optional: Media_12.jpg and Media_12_3.jpg would both match.
  expect(shared[0].files[0]).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
  expect(shared[0].text ?? '').toBe('');

  // The details screen closes alone, back onto the feed.
  await page.getByTestId('download-details-screen').getByTestId('details-back').click();
  await expect(section.getByTestId('section-download')).toBeVisible();
  await expect(details).toHaveCount(0);
});
