/*
 * Opens the root address after a reset and checks the first screen and page title.
 */
import { expect, test } from './fixtures';
import { resetStandIn } from './helpers';

test('the app opens on its launch screen', async ({ page }) => {
  await resetStandIn();
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page).toHaveTitle('Moxaro');
});
