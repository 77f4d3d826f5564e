import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';
import { expectRegisters } from '../support/support_chat_helpers';

interface TrayEntry { id: number; title: string; body: string; payload: Record<string, unknown> }

test('the designer’s messages show for the open task, and one for another task is a notification that opens it', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  await expectRegisters(1);

  designer.message('15', 'Your first draft is coming');
  await expect(page.getByText('Your first draft is coming')).toBeVisible();

  designer.message('12', 'A second logo idea');
  await expect.poll(async () => ((await hook(page, 'notificationTray')) as TrayEntry[]).map((t) => t.title)).toEqual(['New message in quick design']);
  designer.message(15, 'Sent with a number id');
  await expect(page.getByText('Sent with a number id')).toBeVisible();
  await expect(page.getByText('A second logo idea')).toHaveCount(0);

  const [entry] = (await hook(page, 'notificationTray')) as TrayEntry[];
  expect(entry.body).toBe('A second logo idea');
  await hook(page, 'tapNotification', entry.id);
  // Task 12's own conversation, on a chat of its own over task 15's, with the message in its history.
  await expect(page.getByText('Your logo draft is ready')).toBeVisible();
  await expect(page.getByText('A second logo idea')).toBeVisible();
  await expect(page.getByText('Sent with a number id')).toBeHidden();
  designer.close();
});
