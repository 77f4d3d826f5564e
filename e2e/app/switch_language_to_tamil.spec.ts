/*
 * Loads the sign-in screen, swaps the language through an app hook rather than a menu, then
 * reloads to check the same Tamil texts without calling the hook again.
 */
import { expect, test } from '../support/fixtures';
import { hook, resetStandIn } from '../support/helpers';

test('choosing Tamil switches the visible texts at once and survives a restart', async ({ page }) => {
  await resetStandIn();
  await page.goto('/');
  // No user stored: the app opens the sign-in screen in English.
  await expect(page.getByRole('heading', { name: 'Create/Login to Your Account' })).toBeVisible();

  await hook(page, 'swapLocalization', 'ta');
  await expect(page.getByRole('heading', { name: 'உங்கள் கணக்கை உருவாக்கவும்/உள்நுழையவும்' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OTP ஐ அனுப்பு' })).toBeVisible();
  // A visible Tamil button alone would still allow an English one beside it, so the count must be
  // zero.
  await expect(page.getByRole('button', { name: 'Send OTP' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'உங்கள் கணக்கை உருவாக்கவும்/உள்நுழையவும்' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'OTP ஐ அனுப்பு' })).toBeVisible();
});
