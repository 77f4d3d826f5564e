import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, shown } from '../support/helpers';
import { openPromotion } from '../support/promotion_pages';

async function openCashPromotion(page: Page, variant: string) {
  const screen = await openPromotion(page, variant, 'Cash Rewards');
  await expect(screen.getByTestId('cash-layout')).toBeVisible();
  return screen;
}

/**
 * Each key is the end of a field's test id, and only the keys given are filled. That lets the
 * later call correct ifscCode alone while the other four fields keep their text.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) await page.getByTestId(`bank-account-${key}`).locator('input').fill(text);
}

test('redeem the cash above the limit: add a checked bank account, choose it, and see the balance and the debit', async ({ page }) => {
  const screen = await openCashPromotion(page, 'cash');
  await expect(screen.getByText('Cash Rewards', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('promotion-available-cash')).toHaveText('₹600');
  await expect(screen.getByText('₹100 on Yearly Subscription')).toBeVisible();
  await expect(screen.getByText('12 Joined')).toBeVisible();
  await expect(screen.getByText('When will you get the cash?')).toBeVisible();
  await expect(screen.getByText(/coin/i)).toHaveCount(0);

  await screen.getByRole('button', { name: 'Redeem Now' }).click();
  const list = await shown(page, 'account-detail-list');
  await expect(list.getByText('Add Payment Details here')).toBeVisible();
  await list.getByTestId('accounts-add-now').click();
  const form = await shown(page, 'add-account-detail');
  // The fifth character of SBIN1001234 is 1 where an IFSC has 0; the other values are acceptable,
  // so the code is the one reason for the refusal.
  await fill(page, { holderName: 'Asha Devi', accountNumber: '123456789012', reAccountNumber: '123456789012', ifscCode: 'SBIN1001234', mobileNumber: '9876543210' });
  await form.getByTestId('bank-account-proceed').click();
  await expectToast(page, 'Please Enter Valid IFSC Code');
  // The refusal stays long enough to read: still there after the 1.5 s it used to last.
  const refusal = page.locator('ion-toast').getByText('Please Enter Valid IFSC Code', { exact: true });
  // The clock starts once the toast has been found, so the time measured is no longer than the
  // toast's real stay. It must exceed 2000 ms and end within the 10 s timeout.
  const shownAt = Date.now();
  await expect(refusal).toBeHidden({ timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
  expect(await receivedRequests('referral_promotion/add_client_bank_details')).toEqual([]);

  // Lower case and outer spaces are accepted: the card below shows SBIN0001234.
  await fill(page, { ifscCode: ' sbin0001234 ' });
  await form.getByTestId('bank-account-proceed').click();
  await expect(form).toHaveCount(0);
  const card = list.getByTestId('account-card');
  // Only the last four digits of 123456789012 are shown, and the full number must appear nowhere
  // in the list.
  await expect(card.getByText('•••• 9012')).toBeVisible();
  await expect(card.getByText('SBIN0001234')).toBeVisible();
  await expect(list.getByText('123456789012')).toHaveCount(0);

  await card.click();
  await list.getByTestId('account-redeem-now').click();
  await expect(list).toHaveCount(0);
  await expectToast(page, 'Your redeem request is sent. The cash will reach the chosen bank account.');
  const [redeem] = await receivedRequests('referral_promotion/redeem_cash');
  expect(redeem.body).toEqual({ app_user_bank_details_id: '9001', business_id: '501' });
  await expect(screen.getByTestId('promotion-available-cash')).toHaveText('₹0');
  // Counted after ₹0 is on screen; a missing or an extra request to this path makes the length
  // differ from 2.
  expect(await receivedRequests('referral_promotion')).toHaveLength(2);

  await screen.getByRole('button', { name: 'Show History' }).click();
  const history = await shown(page, 'redeem-history-screen');
  await expect(history.getByTestId('referral-history-amount').first()).toHaveText('- ₹600');
  await expect(history.getByText('Paid to Asha Devi')).toBeVisible();
});

test('cash equal to the limit: Redeem Now says it is possible only above ₹500 and opens nothing', async ({ page }) => {
  // The limit is strict: ₹500 is not above ₹500, so the tap ends in a toast and the bank details
  // are not even requested.
  const screen = await openCashPromotion(page, 'cash_at_limit');
  await expect(screen.getByTestId('promotion-available-cash')).toHaveText('₹500');
  await screen.getByRole('button', { name: 'Redeem Now' }).click();
  await expectToast(page, 'Redeem is possible above ₹500');
  await expect(page.getByTestId('account-detail-list')).toHaveCount(0);
  expect(await receivedRequests('referral_promotion/get_user_bank_details')).toEqual([]);
});
