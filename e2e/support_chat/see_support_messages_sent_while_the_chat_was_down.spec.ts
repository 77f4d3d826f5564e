/*
 * Checks that a chat whose socket dropped catches up on what support sent meanwhile. Both tests
 * open ticket 41, connect an admin socket, drop the chat's socket and send during the outage, then
 * wait for the second registration before reading the list. The first sends two messages, which
 * fit on one history page; the second sends 17, which do not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { AdminSocket, expectRegisters, openSignedIn, socketOutage } from '../support/support_chat_helpers';

/** Ticket 41's chat, opened from a reply push, with its socket registered. */
async function openTicket41(page: Page): Promise<void> {
  await openSignedIn(page);
  await hook(page, 'deliverPush', { data: { type: 'ticket_reply', ticket_id: '41' }, notification: { title: 'Support replied', body: 'Open the chat' } }, 'opened');
  await expect(page.getByText('Which colours would you like?')).toBeVisible();
  // Waiting for the first registration here is what lets the tests take a count of 2 as the
  // reconnect.
  await expectRegisters(1);
}

/** The socket drops and its next handshake is refused; the chat says it is connecting. */
async function dropTheSocket(page: Page): Promise<void> {
  // The refused handshake keeps the chat down long enough for the admin's messages to fall inside
  // the outage.
  await socketOutage(1);
  await expect(page.getByRole('status').filter({ hasText: 'Connecting…' })).toBeVisible();
}

test('support messages sent while the chat socket was down show once each after it reconnects', async ({ page }) => {
  await openTicket41(page);
  const admin = await AdminSocket.connect();
  await dropTheSocket(page);
  admin.send({ message: 'Your new colours are ready', ticket_id: 41 });
  admin.send({ message: 'Please have a look', ticket_id: 41 });

  await expectRegisters(2);
  await expect(page.getByRole('status').filter({ hasText: 'Connecting…' })).toHaveCount(0);
  for (const text of ['Your new colours are ready', 'Please have a look']) {
    await expect(page.getByText(text)).toBeVisible();
    // A message that arrived by two ways would show twice; toBeVisible alone does not state that
    // there must be one.
    await expect(page.getByText(text)).toHaveCount(1);
  }
  await expect(page.getByText('Which colours would you like?')).toHaveCount(1);
  admin.close();
});

test('more support messages during the drop than a page holds leave a gap that "Load earlier messages" fills', async ({ page }) => {
  await openTicket41(page);
  const admin = await AdminSocket.connect();
  await dropTheSocket(page);
  // A history page holds 15: the first two of these are on the second page.
  for (let i = 1; i <= 17; i++) admin.send({ message: `Catch-up message ${i}`, ticket_id: 41 });

  await expectRegisters(2);
  // Exact matching is needed, as "Catch-up message 1" is also the start of 10 to 17.
  await expect(page.getByText('Catch-up message 17', { exact: true })).toBeVisible();
  const loadEarlier = page.getByRole('button', { name: 'Load earlier messages' });
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list first.
  await page.getByTestId('chat-history').hover();
  // One turn of the wheel may not reach the gap, so scrolling repeats until the button shows; the
  // 1 s limit leaves time for further turns.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(loadEarlier).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Of 17 messages the newest page holds 15, numbers 3 to 17, so 1 and 2 lie in the gap.
  await expect(page.getByText('Catch-up message 2', { exact: true })).toHaveCount(0);

  await loadEarlier.click();
  await expect(page.getByText('Catch-up message 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Catch-up message 1', { exact: true })).toBeVisible();
  // The second page reaches back to messages the chat already had, so the gap closes, and the old
  // question must still show only once.
  await expect(loadEarlier).toHaveCount(0);
  await expect(page.getByText('Which colours would you like?')).toHaveCount(1);
  admin.close();
});
