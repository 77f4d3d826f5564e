/*
 * Types into the design chat and checks the exact events a listening designer socket receives,
 * covering a blank message, a trailing space and the typing status.
 */
import { expect, test } from '../support/fixtures';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';
import { USER_ID } from '../support/support_chat_helpers';

test('text goes to the designer as typed, and a blank one is not sent', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Type your message' });

  // Goes before the real message, so the one-event list expected below also proves that three
  // spaces sent nothing.
  await field.fill('   ');
  await page.getByRole('button', { name: 'Send' }).click();
  await field.fill('hi ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('design-sent').getByText('hi', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  // The trailing space must survive on the wire; the text match on the page ignores it.
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message')).toEqual([{ addon_enquiry_task_id: '15', user_id: String(USER_ID), message: 'hi ' }]);
  // Two fills must give one start and one stop, and the stop comes later, hence the longer wait.
  await expect.poll(() => designer.userEvents('user-addon-enquiry-task-typing-status').map((e) => (e as { typing: boolean }).typing), { timeout: 8_000 }).toEqual([true, false]);
  designer.close();
});
