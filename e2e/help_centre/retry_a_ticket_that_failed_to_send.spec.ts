import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, setStandInState, setSwitch, shown } from '../support/helpers';
import { addCroppedPicture, fillPaymentTicket, partsOf, recordVoiceNote, ticketForms } from '../support/help_centre_helpers';
import { openSignedIn } from '../support/support_chat_helpers';

test('a ticket that failed to send keeps every field, the picture and the note, and goes on the second tap', async ({ page }) => {
  await openSignedIn(page);
  // Numbering from 301 with no earlier forms fixes what the list and the stored forms can show at
  // the end.
  await setStandInState('tickets', { nextId: 301, byBusiness: {}, forms: [] });
  // With times at 1 the refusal is used up by the first tap, so the second meets the normal
  // answer.
  await setSwitch('ticket/create', { status: 0, message: 'Support is busy, please try again', times: 1 });
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=ticket_list');
  await fillPaymentTicket(page);
  await addCroppedPicture(page);
  await recordVoiceNote(page, 1);

  const form = await shown(page, 'generate-ticket-screen');
  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Support is busy, please try again');
  // The outer spaces are part of the expected value: a form that trimmed its fields on a failed
  // send would fail here.
  await expect(page.getByRole('textbox', { name: 'Subject of your ticket' })).toHaveValue(' Subject ');
  await expect(page.getByRole('textbox', { name: 'Detailed description of your issue' })).toHaveValue(' Details ');
  await expect(page.getByRole('checkbox', { name: 'GST bill' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Invoice' })).toBeChecked();
  await expect(form.getByTestId('ticket-picture')).toBeVisible();
  await expect(form.getByTestId('ticket-voice-player')).toBeVisible();

  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Ticket Generated Successfully');
  await expect((await shown(page, 'ticket-list-screen')).getByText('# 301 |')).toBeVisible();
  expect(await receivedRequests('ticket/create')).toHaveLength(2);
  // The second request carries the same picture and note.
  expect(partsOf((await ticketForms())[0]).map((p) => p[0])).toEqual(['business_id', 'ticket_type_id', 'ticket_type_tag_id[0]', 'ticket_type_tag_id[1]', 'title', 'message', 'media_files[0]', 'media_files[1]']);
});

test('a ticket whose answer was lost is raised once when the user taps again', async ({ page }) => {
  await openSignedIn(page);
  await setStandInState('tickets', { nextId: 301, byBusiness: {}, forms: [] });
  // The server makes the ticket, then the answer never reaches the phone.
  await setSwitch('ticket/create', { dropAnswer: true, times: 1 });
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=ticket_list');
  await fillPaymentTicket(page);

  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Something went Wrong! Please retry');
  await page.getByTestId('generate-ticket-continue').click();
  await expectToast(page, 'Ticket Generated Successfully');
  const list = await shown(page, 'ticket-list-screen');
  await expect(list.getByText('# 301 |')).toBeVisible();
  // A duplicate would take the next number after 301.
  await expect(list.getByText('# 302 |')).toHaveCount(0);
  expect(await receivedRequests('ticket/create')).toHaveLength(2);
  // Both taps sent a request, yet a single ticket form is kept.
  expect(await ticketForms()).toHaveLength(1);
});
