import { expect, test } from '../support/fixtures';
import { checkoutFrame, openChatWithWallet, walletRequests } from '../support/design_pay_helpers';

test('a wallet of ₹150 against ₹499: the breakdown, a ₹349 checkout, then the task is bought and the wallet reads ₹0', async ({ page }) => {
  await openChatWithWallet(page, 150);
  await expect(page.getByText('₹ 150')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Pay Now' }).click();

  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('Payment Breakdown')).toBeVisible();
  await expect(sheet.getByTestId('total-amount')).toHaveText('₹499');
  await expect(sheet.getByTestId('wallet-used')).toHaveText('-₹150');
  // The wallet picture beside "Wallet Used" is drawn in the primary colour, not white on the white sheet.
  const walletIcon = sheet.getByText('Wallet Used').locator('xpath=../preceding-sibling::span[1]');
  await expect(walletIcon).toBeVisible();
  await expect(walletIcon).toHaveCSS('background-color', 'rgb(18, 112, 180)');
  await expect(sheet.getByTestId('remaining-to-pay')).toHaveText('₹349');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();

  const checkout = checkoutFrame(page);
  await expect(checkout.getByText('₹349.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByText('Payment success full for your demanded asset.')).toBeVisible();
  expect(await walletRequests()).toEqual(['order 349', 'checkout 34900', 'report success', 'purchase 15']);
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByText('₹ 0')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('button', { name: 'Pay Now' })).toBeHidden();
});

test('an empty wallet opens no breakdown: the checkout asks the whole ₹499 at once', async ({ page }) => {
  await openChatWithWallet(page, 0);
  await expect(page.getByText('₹ 0')).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Pay Now' }).click();

  const checkout = checkoutFrame(page);
  await expect(checkout.getByText('₹499.00')).toBeVisible();
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  expect(await walletRequests()).toEqual(['order 499', 'checkout 49900']);
});
