/*
 * Picks two photos and a PDF through "Documents" and follows them to the server, the admin socket
 * and the bubble. No Send is pressed: the pick itself starts the upload, and the socket message
 * that follows carries the stored files.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openTicket77, pickAttachments } from '../support/chat_attachments_helpers';

test('two photos and a PDF picked together go out at once and show as a column in the bubble', async ({ page }) => {
  const admin = await openTicket77(page);
  await pickAttachments(page, 'Documents', ['photo_800x600.jpg', 'thumb_square.png', 'chat_guide.pdf']);

  // The outer list has one entry per request, so the three files must share one upload, numbered
  // in the order they were picked.
  await expect.poll(async () => (await receivedRequests('chat/upload_attach_chat_file')).map((r) => r.parts?.map((p) => [p.name, p.filename, p.mimetype]))).toEqual([
    [
      ['attach_files[0]', 'photo_800x600.jpg', 'image/jpeg'],
      ['attach_files[1]', 'thumb_square.png', 'image/png'],
      ['attach_files[2]', 'chat_guide.pdf', 'application/pdf'],
    ],
  ]);
  await expect.poll(() => admin.events('chat-support-user-message').length).toBe(1);
  const sent = admin.events('chat-support-user-message')[0].payload as { ticket_id: string; message: string; attach_files: Record<string, string>[] };
  expect(sent.ticket_id).toBe('77');
  expect(sent.message).toBe('');
  // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
  // names, for each of the three files.
  expect(sent.attach_files.map((f) => Object.keys(f))).toEqual(Array(3).fill(['file', 'file_name', 'file_size', 'file_type', 'file_extension']));
  expect(sent.attach_files.map((f) => f.file_name)).toEqual(['photo_800x600.jpg', 'thumb_square.png', 'chat_guide.pdf']);

  const column = page.getByTestId('attachment-column');
  await expect(column).toBeVisible();
  await expect(column.getByRole('button', { name: 'photo_800x600.jpg' })).toBeVisible();
  await expect(column.getByText('chat_guide.pdf')).toBeVisible();
  admin.close();
});
