import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { pickAttachments } from '../support/chat_attachments_helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';

test('two photos and a PDF go to the designer at once and show in the chat', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  await pickAttachments(page, 'Documents', ['photo_800x600.jpg', 'thumb_square.png', 'chat_guide.pdf']);

  await expect.poll(async () => (await receivedRequests('chat/upload_attach_chat_file')).map((r) => r.parts?.map((p) => [p.name, p.filename]))).toEqual([
    [
      ['attach_files[0]', 'photo_800x600.jpg'],
      ['attach_files[1]', 'thumb_square.png'],
      ['attach_files[2]', 'chat_guide.pdf'],
    ],
  ]);
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message').length).toBe(1);
  const sent = designer.userEvents('addon-enquiry-task-user-message')[0] as { addon_enquiry_task_id: string; message: string; attach_files: Record<string, string>[] };
  expect([sent.addon_enquiry_task_id, sent.message]).toEqual(['15', '']);
  expect(sent.attach_files.map((f) => Object.keys(f))).toEqual(Array(3).fill(['file', 'file_name', 'file_size', 'file_type', 'file_extension']));

  const bubble = page.getByTestId('design-sent').filter({ hasText: 'chat_guide.pdf' });
  await expect(bubble.getByRole('button', { name: 'photo_800x600.jpg' })).toBeVisible();
  await expect(bubble.getByText('chat_guide.pdf')).toBeVisible();
  designer.close();
});
