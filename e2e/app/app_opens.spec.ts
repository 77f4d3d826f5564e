import { expect, test } from '../support/fixtures';
import { resetStandIn } from '../support/helpers';

test('the app opens on its launch screen', async ({ page }) => {
  await resetStandIn();
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page).toHaveTitle('Moxaro');
});
