/*
 * Covers the ways a category screen can fail to show posts: the filter request fails, the first
 * page of posts fails, or the category has no media types. The two failures are switched on for a
 * single request, so Retry meets a normal answer, and the recorded requests then show how often
 * the server was really asked.
 */
import { postId } from '../../dev_server/fixtures/category_media';
import { openCategoryFeed } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { receivedRequests, setSwitch } from '../support/helpers';

test('a failed filter request shows its message, and Retry loads the screen', async ({ page }) => {
  await openCategoryFeed(page, [7001], { frames: 'header_footer' });
  // With times set to 1 only the opening request fails. The switch must be set before the category
  // is opened.
  await setSwitch('media/filter', { status: 0, message: 'Filters are resting', times: 1 });
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  const screen = page.getByTestId('category-media-screen');
  await expect(screen.getByText('Filters are resting')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7001, 1, 0)));
  await expect(screen.getByTestId('frame-page').first().getByTestId('frame-bands')).toBeVisible();
  // Exactly two: the failed request and the one from Retry. A repeat made by the app on its own
  // would raise the count.
  expect((await receivedRequests('media/filter')).length).toBe(2);
});

test('a failed first page shows its message with Retry; a category without media types says so', async ({ page }) => {
  await openCategoryFeed(page, [7001, 7004]);
  await setSwitch('media', { status: 0, message: 'Posts are resting', times: 1 });
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  const screen = page.getByTestId('category-media-screen');
  await expect(screen.getByText('Posts are resting')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7001, 1, 0)));
  await screen.getByTestId('app-back-button').click();
  await expect(screen).toHaveCount(0);

  await page.getByRole('button', { name: 'Coming Soon' }).click();
  await expect(page.getByText('Media not found')).toBeVisible();
  // Both entries belong to the first category, the failure and its retry. "Coming Soon" (7004)
  // adds none, so its message appears without posts being asked for.
  expect((await receivedRequests('media')).map((r) => r.query.category_id)).toEqual(['7001', '7001']);
});
