import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { holdToRecord, probe } from '../support/chat_attachments_helpers';
import { DesignerSocket, openDesignChat } from '../support/design_chat_helpers';

test('a voice note held for 3 s goes to the designer as one AAC file of about 3 s', async ({ page }) => {
  const designer = await DesignerSocket.connect();
  await openDesignChat(page, 'Open');
  await expect(page.getByText('Earlier message 20')).toBeVisible();
  await holdToRecord(page, '00:03');

  await expect.poll(async () => (await receivedRequests('chat/upload_attach_chat_file')).length).toBe(1);
  const [upload] = await receivedRequests('chat/upload_attach_chat_file');
  expect(upload.parts!.map((p) => [p.name, p.mimetype])).toEqual([['attach_files[]', 'audio/mp4']]);
  await expect.poll(() => designer.userEvents('addon-enquiry-task-user-message').length).toBe(1);
  const [file] = (designer.userEvents('addon-enquiry-task-user-message')[0] as { attach_files: { file: string; file_name: string }[] }).attach_files;
  const read = probe(Buffer.from(await (await fetch(file.file)).arrayBuffer()), file.file_name);
  expect(read.format).toContain('mp4');
  expect(Math.abs(read.duration - 3)).toBeLessThanOrEqual(0.5);
  designer.close();
});
