import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

/**
 * Reads the log afresh on each call, so it can be polled; the page number is converted so that it
 * compares with plain numbers.
 */
const feedQueries = async () => (await receivedRequests('home')).map((r) => ({ type: r.query.type, page: Number(r.query.page) }));

test('home shows the skeleton, then the chained first pages; scrolling loads the rest; Custom and My Business load their own feeds', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // The first page answers late, so the skeleton is there to be seen.
  await setStandInState('home_switches', { delayMs: 1500, delayPage: 1, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('feed-skeleton')).toBeVisible();
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  // Page 1 had two sections, so page 2 followed by itself.
  await expect(page.getByText('Asha Sweets page 2 · 1', { exact: true })).toBeVisible();

  const feed = page.getByTestId('feed-home');
  const bar = page.getByTestId('home-app-bar');
  await expect(bar).toHaveCSS('box-shadow', 'none');
  // Each pass jumps to the height the list has at that moment, so later passes can reach content
  // added since the earlier ones.
  for (let i = 0; i < 5; i++) await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Asha Sweets page 3 · 4', { exact: true })).toBeVisible();
  // The whole list is compared in order: a page skipped, repeated or asked for out of turn fails
  // here.
  await expect.poll(feedQueries).toEqual([1, 2, 3, 4].map((p) => ({ type: 'home', page: p })));
  await expect(page.getByTestId('feed-skeleton')).toHaveCount(0);
  // Feed content under the home bar lifts it off with a slight shadow.
  await expect(bar).not.toHaveCSS('box-shadow', 'none');

  await page.getByTestId('tab-custom').click();
  await expect(page.getByText('Custom · 1', { exact: true })).toBeVisible();
  const customFeed = page.getByTestId('feed-custom');
  await customFeed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(customFeed.getByTestId('home-app-bar')).toHaveCSS('box-shadow', 'none');
  await page.getByTestId('tab-my-business-centre').click();
  await expect(page.getByText('My Business · 1', { exact: true })).toBeVisible();
  // Keeping page 1 alone leaves one entry for each feed opened, however many further pages it
  // loaded: home's pages 1 to 4 count once.
  const types = (await feedQueries()).filter((q) => q.page === 1).map((q) => q.type);
  expect(types).toEqual(['home', 'custom', 'my_business']);
});
