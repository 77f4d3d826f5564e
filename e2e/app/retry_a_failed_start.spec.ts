/*
 * Makes the launch fail while it reads the stored settings, then checks that Retry starts the app
 * in the same page. The lock is a flag on window, set before the app's code runs and cleared by
 * the test; a reload would set it again.
 */
import { expect, test } from '../support/fixtures';
import { resetStandIn, seedPreferences } from '../support/helpers';

test('a start whose stored settings cannot be read shows Retry, and Retry starts the app', async ({ page }) => {
  await resetStandIn();
  await seedPreferences(page, { themeMode: 'light' });
  // The device store refuses to be read until the test lets it.
  await page.addInitScript(() => {
    const w = window as unknown as { __storeLocked: boolean };
    w.__storeLocked = true;
    const key = Storage.prototype.key;
    Storage.prototype.key = function (this: Storage, i: number) {
      if (w.__storeLocked) throw new Error('store locked');
      // The native method needs the storage object as its receiver, hence call.
      return key.call(this, i);
    };
  });
  await page.goto('/');
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { __storeLocked: boolean }).__storeLocked = false));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  await expect(page.getByTestId('startup-failed')).toHaveCount(0);
});
