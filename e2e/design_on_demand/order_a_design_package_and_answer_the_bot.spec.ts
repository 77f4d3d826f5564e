import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';
import { expectRegisters, USER_ID } from '../support/support_chat_helpers';

test('a package of the journey creates the user a task of their own, and the bot’s choice row goes back over the socket', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page);

  await expect(page.getByText('Choose your design package')).toBeVisible();
  await expect(page.getByText('₹499')).toBeVisible();
  await expect(page.getByText('₹999.5')).toBeVisible();
  await expectRegisters(1);

  await page.getByRole('button', { name: /Single post/ }).click();
  await expect(page.getByText('Hi! Which kind of festival post do you need?')).toBeVisible();
  await expect.poll(async () => (await receivedRequests('pricing/create_addon_enquiry_task_v2')).map((r) => (r.body as Record<string, unknown>).bot_journey_intent_id)).toEqual(['33']);
  expect(designer.userEvents('addon-enquiry-task-user-message')).toEqual([]);
  await expect(page.getByRole('textbox', { name: 'Type your message' })).toBeVisible();

  await page.getByRole('button', { name: 'Festival post' }).click();
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message')).toEqual([{ addon_enquiry_task_id: '1001', user_id: String(USER_ID), bot_journey_intent_id: '34', message: 'Festival post' }]);
  await expect(page.getByTestId('design-sent').getByText('Festival post')).toBeVisible();
  expect(await receivedRequests('pricing/create_addon_enquiry_task_v2')).toHaveLength(1);
  designer.close();
});
