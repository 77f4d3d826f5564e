/*
 * Works the record button with raw mouse events, first holding and releasing it, then holding and
 * sliding away. The first note is followed through the upload and the socket message to the stored
 * file, whose format and length are probed. The second must leave the upload count at one. After
 * both, no microphone track may stay live.
 */
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { openTicket77, probe } from '../support/chat_attachments_helpers';

test('a held voice note of 3 s goes out as one file, and one slid away is thrown out', async ({ page }) => {
  const admin = await openTicket77(page);
  const mic = page.getByRole('button', { name: 'Hold to record a voice note' });
  const box = (await mic.boundingBox())!;
  // The button's centre is measured once, before recording changes the bar, and serves both holds.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The bar with the clock and the hint slides in; the attachment button hides while recording.
  await expect(page.getByText('Slide to cancel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Attachment/Media' })).toHaveCount(0);
  await expect(page.getByRole('timer')).toHaveText('00:03', { timeout: 6000 });
  await page.mouse.up();

  await expect.poll(async () => (await receivedRequests('chat/upload_attach_chat_file')).length).toBe(1);
  const [upload] = await receivedRequests('chat/upload_attach_chat_file');
  // A voice note's part has no index in its name, unlike picked files, which go as
  // attach_files[0], attach_files[1] and so on.
  expect(upload.parts!.map((p) => p.name)).toEqual(['attach_files[]']);
  const part = upload.parts![0];
  expect(part.filename).toMatch(/^Audio_\d+\.m4a$/);
  expect(part.mimetype).toBe('audio/mp4');
  await expect.poll(() => admin.events('chat-support-user-message').length).toBe(1);
  const sent = (admin.events('chat-support-user-message')[0].payload as { attach_files: { file: string; file_name: string }[] }).attach_files;
  // Fetched from the address in the message, so the probe reads what the chat's other side would
  // get, not what the page recorded.
  const stored = Buffer.from(await (await fetch(sent[0].file)).arrayBuffer());
  const read = probe(stored, sent[0].file_name);
  expect(read.format).toContain('mp4');
  // The release follows the clock's 00:03 with a small delay, so 2.5 to 3.5 s passes.
  expect(Math.abs(read.duration - 3)).toBeLessThanOrEqual(0.5);
  await expect(page.getByRole('button', { name: 'Add Attachment/Media' })).toBeVisible();
  expect(await hook(page, 'microphoneTracks')).toMatchObject({ live: 0 });

  // Held again and slid left past a fifth of the width: the dustbin, and nothing is sent.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(page.getByRole('timer')).toHaveText('00:01', { timeout: 4000 });
  // On a viewport 400 wide this is 400 / 5 + 20 = 100 pixels to the left; the extra 20 clears the
  // threshold. The steps send moves in between, as a real drag does.
  await page.mouse.move(at.x - (page.viewportSize()!.width / 5 + 20), at.y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('record-dustbin')).toBeVisible();
  // Waiting for the dustbin to go lets the discard finish before the uploads are counted.
  await expect(page.getByTestId('record-dustbin')).toHaveCount(0, { timeout: 4000 });
  expect(await receivedRequests('chat/upload_attach_chat_file')).toHaveLength(1);
  expect(await hook(page, 'microphoneTracks')).toMatchObject({ live: 0 });
  admin.close();
});
