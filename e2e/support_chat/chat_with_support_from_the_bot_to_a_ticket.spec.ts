/*
 * Follows two ways from the support bot into a ticket chat. The first test goes through the
 * payment topics to ticket 77, pages its history back to the first message, then exchanges live
 * messages with an admin socket. The second picks "Something else" in the help centre and judges
 * by the page alone, with no admin socket connected.
 */
import { scrollHistoryUntil } from '../support/chat_history';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, shown } from '../support/helpers';
import { openByLink } from '../support/help_centre_helpers';
import { AdminSocket, expectRegisters, openSignedIn } from '../support/support_chat_helpers';

test('the bot hands over a ticket whose history pages in, and messages go both ways live', async ({ page }) => {
  await openSignedIn(page);
  // Connected before the chat opens, so it is already listening when the user's message goes out.
  const admin = await AdminSocket.connect();
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=chat');

  await expect(page.getByText('Describe your issue')).toBeVisible();
  await page.getByRole('button', { name: 'Payment and plans' }).click();
  await page.getByRole('button', { name: 'Payment not reflected' }).click();

  // Ticket 77's newest page, under the day chip pinned over the list.
  await expect(page.getByText('Thank you for waiting')).toBeVisible();
  await expect(page.getByTestId('chat-pinned-day')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toBeVisible();
  await expectRegisters(1);

  // Up through the older pages to the first message, the day chip following.
  await scrollHistoryUntil(page, page.getByText('My payment is not showing in the app'));
  await expect(page.getByTestId('chat-pinned-day')).toHaveText('Jun 10, 2025');
  // Reaching the first message takes pages 1 to 4, each asked for once and in order; a page
  // fetched twice or skipped would change this list.
  await expect.poll(async () => (await receivedRequests('support/chat_history')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);

  // The trailing space matters: getByText trims whitespace even with exact, so the bubble matches
  // "hello", while the payload is compared literally and must still hold "hello ".
  await page.getByRole('textbox', { name: 'Type your message' }).fill('hello ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('hello', { exact: true })).toBeVisible();
  await expect.poll(() => admin.events('chat-support-user-message').map((e) => e.payload)).toEqual([{ ticket_id: '77', user_id: '101', message: 'hello ' }]);

  // The message for ticket 78 goes first on the same socket. Once the later one for ticket 77
  // shows, the first has had its turn, so a count of 0 means it was left out and not merely late.
  admin.send({ message: 'A note about another ticket', ticket_id: '78' });
  admin.send({ message: 'We have found your payment', ticket_id: '77' });
  await expect(page.getByText('We have found your payment')).toBeVisible();
  await expect(page.getByText('A note about another ticket')).toHaveCount(0);
  admin.close();
});

test('"Something else" in the help centre\'s chat is handed a ticket of its own, and the composer takes the message', async ({ page }) => {
  await openByLink(page, 'help');
  await (await shown(page, 'help-support-screen')).getByTestId('chat-support').click();
  const chat = await shown(page, 'support-chat-screen');
  await chat.getByRole('button', { name: 'Something else' }).click();
  await expect(chat.getByText('Tell us what you need help with')).toBeVisible();
  const composer = chat.getByRole('textbox', { name: 'Type your message' });
  await expect(composer).toBeVisible();
  await composer.fill('My frame shows the old phone number');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('My frame shows the old phone number', { exact: true })).toBeVisible();
});
