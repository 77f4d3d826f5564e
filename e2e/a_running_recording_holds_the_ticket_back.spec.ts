import { expect, test } from './fixtures';
import { expectToast, hook, receivedRequests, setStandInState } from './helpers';
import { fillPaymentTicket } from './help_centre_helpers';
import { openSignedIn } from './support_chat_helpers';

test('Continue while the voice note still records says to stop it and sends nothing', async ({ page }) => {
  await openSignedIn(page);
  await setStandInState('tickets', { nextId: 301, byBusiness: {}, forms: [] });
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=ticket_list');
  await fillPaymentTicket(page);
  await page.getByRole('button', { name: 'Tap to record' }).click();
  await expect(page.getByRole('timer')).toHaveText('00 : 01', { timeout: 4000 });

  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Please Stop Audio Recording');
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  expect(await receivedRequests('ticket/create')).toHaveLength(0);
});
