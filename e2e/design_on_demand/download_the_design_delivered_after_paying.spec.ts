import { expect, test } from '../support/fixtures';
import { downloadTheDeliveredDesign, openChatWithWallet } from '../support/design_pay_helpers';

test('after paying, Download on "Here is your design" keeps the delivered file in the app folder', async ({ page }) => {
  await openChatWithWallet(page, 600);
  await page.getByRole('banner').getByRole('button', { name: 'Pay Now' }).click();
  await page.getByTestId('payment-sheet').getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  const delivered = page.getByTestId('design-received').filter({ hasText: 'Here is your design' }).last();
  const download = delivered.getByRole('button', { name: 'Download' });
  await expect(download).toBeVisible();
  await downloadTheDeliveredDesign(page, download);
});
