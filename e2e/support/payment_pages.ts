import { expect, type Page } from '@playwright/test';
import { hook, shown, signInWithCode } from './helpers';

/** A user in India, as the stand-in's signed-in user with a complete business. */
export const INDIAN_USER = { fixture: 'normal_user', user: { country: { country_id: 1, title: 'India', country_code: 91, short_code: 'IN' } } };

/** Signs in as a new user would and opens the development entry that pays a seeded draft campaign. */
export async function openPaidOrderEntry(page: Page): Promise<void> {
  await signInWithCode(page, undefined, INDIAN_USER);
  await shown(page, 'main-screen');
  await hook(page, 'openPaidOrderEntry');
  await shown(page, 'paid-order-dev-entry');
}

/** Pays draft campaign `id` from the entry and returns the checkout page in its frame. */
export async function startCheckout(page: Page, id = 7001) {
  if (!(await page.getByTestId('paid-order-dev-entry').isVisible())) {
    await hook(page, 'openPaidOrderEntry');
    await shown(page, 'paid-order-dev-entry');
  }
  await page.getByTestId(`pay-campaign-${id}`).click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"] iframe');
  await expect(checkout.getByTestId('checkout-name')).toBeVisible();
  return checkout;
}
