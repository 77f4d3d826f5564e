/*
 * Walks the wallet top-up from the chat through the amount sheet and the checkout frame to the
 * result screen, once paid and once declined. Both runs start from a balance of 150, so the final
 * balance tells whether the credit was applied. The paid run also checks the order of the requests
 * recorded outside the page.
 */
import { expect, test } from '../support/fixtures';
import { checkoutFrame, openChatWithWallet, walletRequests } from '../support/design_pay_helpers';

test('the wallet screen tops up "0050" as ₹50 and its history reloads with the credit on top', async ({ page }) => {
  await openChatWithWallet(page, 150);
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹150');
  // A locator is looked up again at each use, so the same rows.first() reads the old top row here
  // and the new credit after the payment.
  const rows = page.getByTestId('wallet-history-row');
  await expect(rows.first()).toContainText('Credit 1');
  await expect(rows.first()).toContainText('20 December 2026 | 01:07 PM');
  // A row without a note is titled by its kind, and a kind the app does not know still shows its amount.
  await expect(rows.filter({ hasText: 'Paid for a design' })).toContainText('-150 ₹');
  await expect(rows.filter({ hasText: 'Refund 4' })).toContainText('130 ₹');

  await page.getByRole('button', { name: 'Add Money' }).click();
  const sheet = page.getByTestId('add-amount-sheet');
  await expect(sheet.getByText('How much would you like to add?')).toBeVisible();
  // Leading zeros must drop out before the order is made: "0050" becomes order 50, which the
  // checkout receives as 5000 hundredths and shows as ₹50.00.
  await sheet.getByRole('textbox').fill('0050');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();

  const checkout = checkoutFrame(page);
  await expect(checkout.getByText('₹50.00')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByText('Payment success full for your wallet.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  // 150 + 50 = 200, shown without reopening the wallet screen.
  await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹200');
  await expect(rows.first()).toContainText('Added to wallet');
  await expect(rows.first()).toContainText('+50 ₹');
  // An exact list, so a second order or a repeated report would fail here, as would a report made
  // before the checkout.
  expect(await walletRequests()).toEqual(['order 50', 'checkout 5000', 'report success']);
});

test('a declined top-up ends on the failure screen with its whole cross drawn, and the balance stays', async ({ page }) => {
  await openChatWithWallet(page, 150);
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await page.getByRole('button', { name: 'Add Money' }).click();
  const sheet = page.getByTestId('add-amount-sheet');
  await sheet.getByRole('textbox').fill('50');
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await checkoutFrame(page).getByRole('button', { name: 'Fail' }).click();

  const result = page.getByTestId('payment-success-screen');
  await expect(result.getByText('Payment Failed!')).toBeVisible();
  const icon = result.getByTestId('lottie-widget');
  // The strokes are measured only after the animation has finished; read earlier, they could still
  // be partly drawn and shorter than 62.
  await expect(icon).toHaveAttribute('data-finished', 'true');
  await expect(icon).toBeVisible();
  // Both strokes of the cross are drawn to their full length (a dash is one of them, or part of one).
  const strokes = await icon.locator('svg path').evaluateAll((paths) =>
    paths.filter((p) => (p.getAttribute('stroke') ?? 'none') !== 'none').map((p) => Math.round((p as SVGPathElement).getTotalLength())),
  );
  expect(strokes).toEqual([62, 62]);
  await page.getByRole('button', { name: 'Done' }).click();
  // Still the starting 150, so the declined payment credited nothing.
  await expect(page.getByTestId('wallet-screen-balance')).toHaveText('₹150');
});
