import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, setSwitch } from '../support/helpers';
import { pickAttachments } from '../support/chat_attachments_helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';

test('a failed upload from the design chat shows the message and keeps the chat open', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  await setSwitch('chat/upload_attach_chat_file', { status: 0, message: 'Upload failed', times: 1 });
  await pickAttachments(page, 'Documents', ['photo_800x600.jpg', 'chat_guide.pdf']);

  await expectToast(page, 'Something went wrong! Please try again');
  await expect(page.getByRole('heading', { name: 'Hire Designer' })).toBeVisible();
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  expect(await receivedRequests('chat/upload_attach_chat_file')).toHaveLength(1);
  expect(designer.userEvents('addon-enquiry-task-user-message')).toHaveLength(0);
  designer.close();
});
