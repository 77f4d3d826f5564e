import { expect, test } from './fixtures';
import { checkoutFrame, openChatWithWallet, walletRequests } from './design_pay_helpers';

test('the wallet screen tops up "0050" as ₹50 and its history reloads with the credit on top', async ({ page }) => {
  await openChatWithWallet(page, 150);
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹150');
  const rows = page.getByTestId('wallet-history-row');
  await expect(rows.first()).toContainText('Credit 1');
  await expect(rows.first()).toContainText('20 December 2026 | 01:07 PM');

  await page.getByRole('button', { name: 'Add Money' }).click();
  const sheet = page.getByTestId('add-amount-sheet');
  await expect(sheet.getByText('How much would you like to add?')).toBeVisible();
  await sheet.getByRole('textbox').fill('0050');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();

  const checkout = checkoutFrame(page);
  await expect(checkout.getByText('₹50.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByText('Payment success full for your wallet.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹200');
  await expect(rows.first()).toContainText('Added to wallet');
  await expect(rows.first()).toContainText('+50 ₹');
  expect(await walletRequests()).toEqual(['order 50', 'checkout 5000', 'report success']);
});
