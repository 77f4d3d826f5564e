/*
 * Takes the chat on ticket 41 through a lost connection and back: Send is disabled while it is
 * down, but a message can be typed, and it goes out after the second registration.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { AdminSocket, dropTransport, expectRegisters, openSignedIn, setSocketSwitches } from '../support/support_chat_helpers';

test('while the connection is lost the chat says so and waits to send; once it is back it registers again and sends', async ({ page }) => {
  await openSignedIn(page);
  const admin = await AdminSocket.connect();
  await hook(page, 'openSupportChat', { ticket_id: 41 });
  await expect(page.getByText('Which colours would you like?')).toBeVisible();
  await expectRegisters(1);

  // The next handshake is refused, so the chat stays down a while before its own retry.
  await setSocketSwitches({ refuse: 1 });
  await dropTransport();
  await expect(page.getByText('Connecting…')).toBeVisible();
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await page.getByRole('textbox', { name: 'Type your message' }).fill('Are you there?');

  await expectRegisters(2);
  await expect(page.getByText('Connecting…')).toHaveCount(0);
  await send.click();
  await expect(page.getByText('Are you there?')).toBeVisible();
  // The whole list is compared, so a message sent twice would fail as well.
  await expect.poll(() => admin.events('chat-support-user-message').map((e) => (e.payload as { message: string }).message)).toEqual(['Are you there?']);
  admin.close();
});
