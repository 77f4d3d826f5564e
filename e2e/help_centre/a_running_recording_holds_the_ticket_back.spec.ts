/*
 * Checks that a ticket cannot be sent while its voice note is unfinished: the recording must go on
 * and no request may leave.
 */
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests } from '../support/helpers';
import { startPaymentTicket } from '../support/help_centre_helpers';

test('Continue while the voice note still records says to stop it and sends nothing', async ({ page }) => {
  await startPaymentTicket(page);
  await page.getByRole('button', { name: 'Tap to record' }).click();
  // A timer at one second proves that recording is under way before Continue is pressed.
  await expect(page.getByRole('timer')).toHaveText('00 : 01', { timeout: 4000 });

  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Please Stop Audio Recording');
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  expect(await receivedRequests('ticket/create')).toHaveLength(0);
});
