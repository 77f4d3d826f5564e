import { expect, test } from '../support/fixtures';
import { checkoutFrame, walletRequests } from '../support/design_pay_helpers';
import { openDesignChat } from '../support/design_chat_helpers';
import { setStandInState, setSwitch } from '../support/helpers';

test('a balance that failed to load stops Pay with a message; Retry loads it and Pay then opens the breakdown', async ({ page }) => {
  await openDesignChat(page, 'Open', 300, 'addon_enquiry', async () => {
    await setStandInState('design_wallet', { balance: 150 });
    await setSwitch('kelvaro/wallet_balance', { status: 0, message: 'Wallet is resting', times: 1 });
  });
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  const pay = page.getByRole('banner').getByRole('button', { name: 'Pay Now' });
  await pay.click();
  await expect(page.getByRole('alert').getByText('Your wallet balance could not be loaded.')).toBeVisible();
  await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  expect(await walletRequests()).toEqual([]);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Your Wallet Balance : ₹150')).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Your wallet balance could not be loaded.')).toBeHidden();
  await expect(page.getByText('₹ 150')).toBeVisible();

  await pay.click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByTestId('remaining-to-pay')).toHaveText('₹349');
  await sheet.getByRole('button', { name: 'Pay Now' }).click();
  await expect(checkoutFrame(page).getByText('₹349.00')).toBeVisible();
});
