/*
 * Sends two pictures with one caption from the design chat while a separate designer socket
 * listens, then compares what the page shows with what that socket received. The socket connects
 * before the chat opens and is closed at the end.
 */
import { expect, test } from '../support/fixtures';
import { pickAttachments } from '../support/chat_attachments_helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';

test('two photos open the preview, and the caption goes to the designer as the message', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  await pickAttachments(page, 'Photo/Video', ['photo_800x600.jpg', 'thumb_square.png']);

  const preview = page.getByTestId('attachment-preview');
  await expect(preview.getByRole('heading', { name: 'photo_800x600.jpg' })).toBeVisible();
  await preview.getByRole('textbox', { name: 'Add a caption' }).fill('Use these for the banner');
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect(preview).toHaveCount(0);

  await expect(page.getByText('Use these for the banner')).toBeVisible();
  // The event can reach the socket after the page shows the caption, hence the poll. A list of
  // exactly one caption also proves the two pictures did not become two messages, and lets the
  // next line read entry 0 without waiting.
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message').map((e) => (e as { message: string; attach_files: unknown[] }).message)).toEqual(['Use these for the banner']);
  expect((designer.userEvents('addon-enquiry-task-user-message')[0] as { attach_files: unknown[] }).attach_files).toHaveLength(2);
  designer.close();
});
