/*
 * Plays both sides of a support chat: the app opens a ticket from a push, and an admin socket
 * sends messages into it. A closing message must appear in the chat, remove the composer and lead
 * to one review request, however many closing messages follow.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { AdminSocket, expectRegisters, openSignedIn } from '../support/support_chat_helpers';

test('a ticket reply push opens its chat, and support closing the ticket takes the composer away and asks once for a review', async ({ page }) => {
  await openSignedIn(page);
  await hook(page, 'setReviewAvailable', true);
  const admin = await AdminSocket.connect();
  await hook(page, 'deliverPush', { data: { type: 'ticket_reply', ticket_id: '41' }, notification: { title: 'Support replied', body: 'Open the chat' } }, 'opened');

  await expect(page.getByText('Which colours would you like?')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Type your message' });
  await expect(field).toBeVisible();
  // The chat has to be registered on the socket before the admin sends, or the closing message
  // could miss it.
  await expectRegisters(1);

  admin.send({ message: 'We have closed your ticket', ticket_id: 41, status: 4 });
  await expect(page.getByText('We have closed your ticket')).toBeVisible();
  await expect(field).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  // A second closing notice asks nothing more.
  admin.send({ message: 'Closed again', ticket_id: 41, status: 4 });
  await expect(page.getByText('Closed again')).toBeVisible();
  // The second notice is already on screen, so a repeated request would show up in this exact
  // list.
  expect(await hook(page, 'reviewCalls')).toEqual(['isAvailable', 'requestReview']);
  admin.close();
});
