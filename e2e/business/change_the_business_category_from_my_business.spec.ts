/*
 * Changes the business category from the My Business tab and checks that the feed is fetched
 * again, by counting its page 1 requests before and after.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

test('the My Business Category button opens the category screen; a new category reloads the feed from page 1', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await page.getByTestId('tab-my-business-centre').click();
  await expect(page.getByText('My Business · 1', { exact: true })).toBeVisible();
  // Kept as a function so that poll can count afresh on each try. Query values are strings, hence
  // '1'; the count goes from 1 to 2.
  const firstPages = async () => (await receivedRequests('home')).filter((r) => r.query.type === 'my_business' && r.query.page === '1').length;
  expect(await firstPages()).toBe(1);

  await page.getByTestId('change-category').click();
  await expect(page.getByTestId('business-category-screen')).toBeVisible();
  await page.getByTestId('category-row').first().click();
  await expect(page.getByTestId('business-category-screen')).toHaveCount(0);
  await expect(page.getByText('My Business · 1', { exact: true })).toBeVisible();
  await expect.poll(firstPages).toBe(2);
});
