/*
 * Sends the same two pictures twice from one attachment preview: the first upload is made to fail,
 * the second goes through. The preview has to outlive the failure with its files and caption,
 * because the second press of Send picks nothing anew. The admin socket opened with the ticket is
 * the witness, seeing no message after the failure and one after the retry.
 */
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, setSwitch } from '../support/helpers';
import { openTicket77, pickAttachments } from '../support/chat_attachments_helpers';

test('a failed upload shows a message, and the preview keeps its caption over the chat for another try', async ({ page }) => {
  const admin = await openTicket77(page);
  // Set before the first Send and limited to one use, so the second Send meets the server's
  // ordinary answer.
  await setSwitch('chat/upload_attach_chat_file', { status: 0, message: 'Upload failed', times: 1 });
  await pickAttachments(page, 'Photo/Video', ['photo_800x600.jpg', 'thumb_square.png']);

  const preview = page.getByTestId('attachment-preview');
  await expect(preview.getByRole('heading', { name: 'photo_800x600.jpg' })).toBeVisible();
  const caption = preview.getByRole('textbox', { name: 'Add a caption' });
  await caption.fill('Our new shop front');
  await preview.getByRole('button', { name: 'Send' }).click();
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(caption).toHaveValue('Our new shop front');
  expect(admin.events('chat-support-user-message')).toHaveLength(0);

  // The same preview sends once the server takes the files; the chat shows them with the caption.
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect(preview).toHaveCount(0);
  await expect(page.getByText('Our new shop front')).toBeVisible();
  await expect(page.getByTestId('chat-message').filter({ hasText: 'Our new shop front' }).getByTestId('attachment-picture')).toHaveCount(2);
  await expect.poll(() => admin.events('chat-support-user-message').map((e) => (e.payload as { message: string }).message)).toEqual(['Our new shop front']);
  // The failed attempt was received too, hence two equal rows: the retry uploads both files again.
  expect((await receivedRequests('chat/upload_attach_chat_file')).map((r) => r.parts!.map((p) => p.name))).toEqual([
    ['attach_files[0]', 'attach_files[1]'],
    ['attach_files[0]', 'attach_files[1]'],
  ]);
  await expect(page.getByText('Thank you for waiting')).toBeVisible();
  admin.close();
});
