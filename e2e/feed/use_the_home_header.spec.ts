/*
 * Checks the home header in one pass, from its height in a wide layout to its two ways out: an
 * item that opens a category screen, and the search field. The category screen is closed before
 * the search is opened, since both start from the header on the home page.
 */
import { expect, test } from '../support/fixtures';
import { hook, resetStandIn, setStandInState } from '../support/helpers';

test('the home header holds the search, and a header item opens its target', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  const header = page.getByTestId('home-header');
  await expect(header).toBeVisible();
  await expect(header.getByText('Search category or media')).toBeVisible();
  // A tablet-wide layout halves the header: (width + 8) / 2 high.
  await page.setViewportSize({ width: 800, height: 900 });
  // Polled because the layout may follow the resize with a delay; a width of 800 gives 808 / 2 =
  // 404.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(404);

  await header.getByTestId('header-item').click();
  const category = page.getByTestId('category-media-screen');
  await expect(category.getByTestId('category-media-title')).toHaveText('Header Offer');
  await category.getByTestId('app-back-button').click();
  await expect(category).toHaveCount(0);

  await header.getByText('Search category or media').click();
  await expect(page.getByTestId('search-screen').getByPlaceholder('Search Category or Images')).toBeVisible();
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: Record<string, unknown> }[]).filter((n) => n.screen === 'SearchScreen');
  expect(opened.map((n) => n.args.previousScreenName)).toEqual(['Home Screen']);
});
