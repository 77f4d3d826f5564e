import { scrollTo, signUp } from '../support/demo_pages';
import { checkoutFrame, downloadTheDeliveredDesign, walletRequests } from '../support/design_pay_helpers';
import { expect, test } from '../support/fixtures';

test('a new user of the demo asks for a single post, pays ₹499 through the bot’s button and downloads the delivered design', async ({ page }) => {
  await signUp(page);
  const hire = page.getByRole('button', { name: 'Hire a Designer', exact: true }).first();
  await scrollTo(page, hire);
  await hire.click();
  await expect(page.getByRole('heading', { name: 'Hire Designer' })).toBeVisible();

  await page.getByRole('button', { name: /Single post/ }).click();
  await expect(page.getByText('Hi! Which kind of festival post do you need?')).toBeVisible();
  await page.getByRole('button', { name: 'Festival post' }).click();
  await expect(page.getByText('Great choice! Pay to start your design.')).toBeVisible();

  // An empty wallet: the checkout asks the whole price.
  await page.getByTestId('design-message-button').filter({ hasText: 'Pay ₹499' }).click();
  const checkout = checkoutFrame(page);
  await expect(checkout.getByText('₹499.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  expect(await walletRequests()).toEqual(['order 499', 'checkout 49900', 'report success', 'purchase 1001']);
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByText('Thank you! Your designer has started.')).toBeVisible();
  const delivered = page.getByTestId('design-received').filter({ hasText: 'Here is your design' }).last();
  await downloadTheDeliveredDesign(page, delivered.getByRole('button', { name: 'Download' }));
});
