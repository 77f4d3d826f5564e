/*
 * Makes the first page of the home feed fail once and checks that Retry asks for page 1 again and
 * shows the feed.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

test('a failing first page shows its message, and Retry loads the feed', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('home_switches', { failFirstPage: 'The feed is resting', times: 1 });
  await page.goto('/');
  await expect(page.getByText('The feed is resting', { exact: true })).toBeVisible();
  await page.getByTestId('feed-retry').click();
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  const pages = (await receivedRequests('home')).map((r) => Number(r.query.page));
  // Only the first two requests are compared, because the loaded feed may go on to ask for further
  // pages.
  expect(pages.slice(0, 2)).toEqual([1, 1]);
});
