import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { receivedRequests, setStandInState, setSwitch, shown, standInState } from '../support/helpers';
import { openPaidOrderEntry, startCheckout } from '../support/payment_pages';

const result = (page: Page) => shown(page, 'payment-success-screen');

async function expectResult(page: Page, title: string, line: string | RegExp): Promise<void> {
  const screen = await result(page);
  await expect(screen.getByText(title, { exact: true })).toBeVisible();
  // A string has to equal the whole message apart from white space, while a RegExp may match a
  // part of it.
  await expect(screen.getByTestId('payment-message')).toHaveText(line);
  if (line !== '') await expect(screen.getByTestId('payment-message')).toBeVisible();
}

/**
 * The transaction id is the gateway's order id, order_ and fourteen letters or digits, while the
 * order id is the server's own plain number.
 */
async function expectIds(page: Page): Promise<void> {
  await expect(page.getByTestId('payment-transaction-id')).toBeVisible();
  await expect(page.getByTestId('payment-transaction-id')).toHaveText(/^order_[A-Za-z0-9]{14}$/);
  await expect(page.getByTestId('payment-order-id')).toHaveText(/^\d+$/);
}

async function expectMyBusinessTab(page: Page): Promise<void> {
  await shown(page, 'main-screen');
  await expect(page.getByTestId('tab-my-business')).toHaveAttribute('aria-current', 'page');
  // The tab alone is not enough: the result screen must also have left the page, or a later check
  // could find the old one.
  await expect(page.getByTestId('payment-success-screen')).toHaveCount(0);
}

/**
 * The amount is kept in hundredths of a rupee, so ₹548.90 on the checkout is 54890 here.
 */
interface KeptOrders {
  orders: { order_id: number; transaction_id: string; amount: number; order_status: string; error_message: string | null }[];
}

test('pay a draft campaign: the checkout shows the order, the server confirms it, and Done or Back lead to my business', async ({ page }) => {
  await openPaidOrderEntry(page);
  const checkout = await startCheckout(page);
  await expect(checkout.getByText('Starter Boost')).toBeVisible();
  await expect(checkout.getByText('₹548.90')).toBeVisible();
  await expect(checkout.getByText('9876543210')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expectResult(page, 'Payment Successful!', '');
  await expectIds(page);
  const kept = await standInState<KeptOrders>('paid_orders');
  expect(kept.orders.map((o) => [o.order_id, o.amount, o.order_status])).toEqual([[3001, 54890, 'success']]);
  await expect(page.getByTestId('payment-transaction-id')).toHaveText(kept.orders[0].transaction_id);
  const opened = await receivedRequests('__outside/checkout/');
  // The checkout must be opened with the kept order's own amount and transaction id. The key is
  // checked by its shape only.
  expect(opened.map((r) => [r.query.amount, r.query.order_id, r.query.contact, r.query.key])).toEqual([['54890', kept.orders[0].transaction_id, '9876543210', expect.stringMatching(/^rzp_test_[A-Za-z0-9]{14}$/)]]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expectMyBusinessTab(page);

  // The system back key on the result screen goes where Done goes.
  await (await startCheckout(page, 7002)).getByRole('button', { name: 'Pay' }).click();
  await expectResult(page, 'Payment Successful!', '');
  // Browser history stands in for the system back key, so the result screen must have a history
  // entry that leads to the main screen.
  await page.goBack();
  await expectMyBusinessTab(page);
});

test('a declined and then a cancelled checkout end on the failure screen with the gateway text, after telling the server', async ({ page }) => {
  await openPaidOrderEntry(page);
  await (await startCheckout(page)).getByRole('button', { name: 'Fail' }).click();
  await expectResult(page, 'Payment Failed!', 'Payment failed: the bank declined this payment');
  await expectIds(page);
  await page.getByRole('button', { name: 'Done' }).click();
  // The entry leaves with the result: while it is still sliding away it must not be taken for open.
  await expectMyBusinessTab(page);
  await expect(page.getByTestId('paid-order-dev-entry')).toHaveCount(0);

  // The same draft is used again, which works because a failed payment leaves the campaign
  // payable.
  await (await startCheckout(page)).getByRole('button', { name: 'Cancel' }).click();
  await expectResult(page, 'Payment Failed!', 'Payment cancelled by the user');
  const reports = await receivedRequests('order/success_failed');
  // The list covers both checkouts in the order they ended, and each must have been reported
  // exactly once.
  expect(reports.map((r) => (r.body as { status: string; error_message: string }))).toEqual([
    expect.objectContaining({ status: 'failed', error_message: 'Payment failed: the bank declined this payment' }),
    expect.objectContaining({ status: 'failed', error_message: 'Payment cancelled by the user' }),
  ]);
});

test('a payment handed to an external wallet shows "processing" with the ids and reports nothing', async ({ page }) => {
  await openPaidOrderEntry(page);
  await (await startCheckout(page)).getByRole('button', { name: 'External wallet' }).click();
  await expectResult(page, 'Payment processing', 'We received your payment and are confirming it. It will show here once it is confirmed.');
  await expectIds(page);
  // A GST bill is not offered while the payment is unconfirmed.
  await expect(page.getByTestId('claim-gst')).toHaveCount(0);
  expect(await receivedRequests('order/success_failed')).toEqual([]);
});

test('a report of a payment that cannot reach the server is sent again: four lost reports end as "processing", one lost report as a success', async ({ page }) => {
  await openPaidOrderEntry(page);
  // Four drops match the four tries, so no report gets through and the app cannot learn the
  // outcome.
  await setSwitch('order/success_failed', { drop: true, times: 4 });
  await (await startCheckout(page)).getByRole('button', { name: 'Pay' }).click();
  // The report is sent four times, 1, 2 and 4 s apart, under the wait card.
  await expect(page.getByTestId('app-progress-bar').last()).toBeVisible();
  // The pauses alone add up to 1 + 2 + 4 = 7 seconds, which is why this wait is given 20.
  await expect(page.getByTestId('payment-success-screen').getByText('Payment processing', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(await receivedRequests('order/success_failed')).toHaveLength(4);

  // That campaign's payment is kept to be confirmed, never paid again: the next pays another draft.
  await setSwitch('order/success_failed', { drop: true, times: 1 });
  await (await startCheckout(page, 7002)).getByRole('button', { name: 'Pay' }).click();
  await expectResult(page, 'Payment Successful!', '');
  // Four lost reports from the first payment, then one lost and one answered from the second, make
  // six.
  expect(await receivedRequests('order/success_failed')).toHaveLength(6);
  const kept = await standInState<KeptOrders>('paid_orders');
  // The first order stays pending because none of its reports arrived; the second was confirmed on
  // its second try.
  expect(kept.orders.map((o) => o.order_status)).toEqual(['pending', 'success']);
});

test('a payment whose signature was tampered with is refused by the server, and the failure screen says so', async ({ page }) => {
  await openPaidOrderEntry(page);
  // Set before Pay is pressed, since the signature is handed over when the checkout finishes.
  await setStandInState('checkout', { tamperSignature: true });
  await (await startCheckout(page)).getByRole('button', { name: 'Pay' }).click();
  await expectResult(page, 'Payment Failed!', 'Payment verification failed');
  const kept = await standInState<KeptOrders>('paid_orders');
  expect(kept.orders.map((o) => o.order_status)).toEqual(['pending']);
});
