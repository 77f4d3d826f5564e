import { expect, test } from '../support/fixtures';
import { DesignerSocket, scrollToTheFirstMessage } from '../support/design_chat_helpers';
import { openChatWithWallet } from '../support/design_pay_helpers';

test('Approve Design on the delivered picture sends the review, keeps "Approved", and older pages still load', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openChatWithWallet(page, 150);
  const preview = page.getByTestId('design-received').filter({ hasText: 'Here is your design' });
  await expect(preview.getByTestId('design-preview-image')).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Reject & Request Changes' })).toBeVisible();
  await preview.getByRole('button', { name: 'Approve Design' }).click();

  await expect(page.getByText('Approved', { exact: true })).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Approve Design' })).toHaveCount(0);
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message')).toEqual([
    { addon_enquiry_task_id: '15', user_id: '101', message: 'Approved', attach_files: [], addon_enquiry_task_resource_id: 9, addon_enquiry_task_resource_status: 'approved' },
  ]);

  await scrollToTheFirstMessage(page);
  await expect(page.getByText('Could not send. Please try again.')).toHaveCount(0);
  designer.close();
});
