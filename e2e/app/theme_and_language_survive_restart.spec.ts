/*
 * Swaps theme and language through hooks, reloads, then hands the theme back to the system and
 * reloads again. The emulated dark setting holds throughout, so a light background after the first
 * reload can come only from the stored choice.
 */
import { expect, test } from '../support/fixtures';
import { hook, pageBackground, resetStandIn } from '../support/helpers';

const DARK_BG = 'rgb(26, 33, 45)';
const LIGHT_BG = 'rgb(243, 244, 246)';

test('the chosen theme and language stay after the app is started again', async ({ page }) => {
  await resetStandIn();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  // Nothing chosen yet: the system's dark setting.
  await expect.poll(() => pageBackground(page)).toBe(DARK_BG);

  await hook(page, 'swapTheme', 'light');
  await hook(page, 'swapLocalization', 'ta');
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ta');

  await page.reload();
  // The language below is read once without retrying, so a route must be attached first.
  await expect(page.locator('.mx-route').first()).toBeAttached();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ta');

  // Back to the system setting, stored as "", which reads as system at the next start too.
  await hook(page, 'swapTheme', 'system');
  await page.reload();
  await expect.poll(() => pageBackground(page)).toBe(DARK_BG);
  // A missing key would give null, so the two quote characters show that an entry was written.
  expect(await page.evaluate(() => localStorage.getItem('moxaro.pref.themeMode'))).toBe('""');
});
