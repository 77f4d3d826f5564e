/*
 * Delivers a push message for a premium post over a loaded feed and follows the screen it opens.
 * One test downloads the post and checks the upload, the share and that the details replace the
 * premium screen; the other checks that a refusal stays on a retry while a passing server error
 * clears. The feed has to be open first, as it is where Back must lead.
 */
import { PREMIUM_IDS, PREMIUM_REFUSAL } from '../../dev_server/fixtures/premium_media/premium_posts';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, setSwitch } from '../support/helpers';
import { openLiveFeed } from '../support/live_post_pages';

/**
 * The id is sent as text, since the data values of a push message are strings.
 */
const push = (id: number) => ({ data: { type: 'premium_media_free_download', media_data_id: String(id) }, notification: { title: 'Free today', body: 'One premium post' } });

test('a premium post from a notification downloads after its confirmation and its details take the screen\'s place', async ({ page }) => {
  await openLiveFeed(page, { todayForYou: ['square'], singleCategory: ['square'], singleCategoryUnframed: ['square'] });
  await hook(page, 'deliverPush', push(PREMIUM_IDS.image), 'opened');
  const screen = page.getByTestId('premium-image-download-screen');
  await expect(screen.getByText('Absolutely Free for You!')).toBeVisible();
  await expect(screen.getByTestId('live-post-preview')).toHaveAttribute('data-media-id', String(PREMIUM_IDS.image));

  await screen.getByRole('button', { name: 'Download & Share' }).click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  const details = page.getByTestId('download-details-screen');
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  // Expecting no such element, not merely a hidden one, proves the screen left the stack.
  await expect(screen).toHaveCount(0);

  const [upload] = await receivedRequests('media/download');
  const part = (name: string) => upload.parts!.find((p) => p.name === name)?.value;
  expect(part('download_type')).toBe('notification');
  expect(part('media_data_id')).toBe(String(PREMIUM_IDS.image));
  // No part of this name may be sent: a post opened from a notification was not picked from a feed
  // section.
  expect(part('view_type_group_resource_id')).toBeUndefined();
  // One tap must lead to a single share request.
  expect(((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);

  // Back from the details goes past the premium screen, to the feed.
  await details.getByTestId('details-back').click();
  await expect(page.locator('[data-kind="ViewTypeToDaysForYou"]').getByTestId('section-download')).toBeVisible();
  await expect(screen).toHaveCount(0);
});

test('a premium post the server refuses shows its message, and a retry loads it once the server answers', async ({ page }) => {
  await openLiveFeed(page, { todayForYou: ['square'], singleCategory: ['square'], singleCategoryUnframed: ['square'] });
  await hook(page, 'deliverPush', push(PREMIUM_IDS.refused), 'opened');
  const screen = page.getByTestId('premium-image-download-screen');
  await expect(screen.getByText(PREMIUM_REFUSAL)).toBeVisible();
  await screen.getByTestId('premium-post-retry').click();
  await expect(screen.getByText(PREMIUM_REFUSAL)).toBeVisible();
  // The load on opening and the one from the retry make two.
  expect(await receivedRequests('media/get_media_by_id')).toHaveLength(2);

  // A load that failed for the network comes back on a retry.
  await page.getByTestId('app-back-button').click();
  // The closed screen slides out first; the next one must not open beside it.
  await expect(screen).toHaveCount(0);
  // Only the next load fails, so the screen opens with its retry button and the retry gets the
  // normal answer. Setting this after the push could let the first load succeed.
  await setSwitch('media/get_media_by_id', { httpCode: 500, times: 1 });
  await hook(page, 'deliverPush', push(PREMIUM_IDS.image), 'opened');
  await expect(screen.getByTestId('premium-post-retry')).toBeVisible();
  await screen.getByTestId('premium-post-retry').click();
  await expect(screen.getByRole('button', { name: 'Download & Share' })).toBeVisible();
});
