/*
 * Feeds the chat's file choosers with buffers whose names, types and bytes disagree. Five bad
 * files picked together must each be refused by name, with no preview, upload or message. A JPEG
 * called "shop.png" is then picked from the same open panel and must be sent with its name and
 * type corrected.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { MEDIA, openTicket77 } from '../support/chat_attachments_helpers';

test('files that are not what they say are refused by name before anything is sent; a JPEG named ".png" goes out as a JPEG', async ({ page }) => {
  const admin = await openTicket77(page);
  await page.getByRole('button', { name: 'Add Attachment/Media' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Documents' }).click();
  // Each file fails in its own way: no bytes at all, a video cut off after 3000 bytes, a program's
  // "MZ" header under a PDF name, and noise under a video name. The fixed "ZZ" keeps the random
  // bytes from happening to start like a known format. The SVG does match its name, and is refused
  // for its kind, with a different message.
  await (await chooser).setFiles([
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'clip.mp4', mimeType: 'video/mp4', buffer: fs.readFileSync(MEDIA('sample_video.mp4')).subarray(0, 3000) },
    { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ\x90\x00\x03\x00\x00\x00\x04\x00\x00', 'latin1') },
    { name: 'holiday.mp4', mimeType: 'video/mp4', buffer: Buffer.concat([Buffer.from('ZZ'), crypto.randomBytes(8_000_000)]) },
    { name: 'icon.svg', mimeType: 'image/svg+xml', buffer: fs.readFileSync(MEDIA('icon_with_script.svg')) },
  ]);
  const toast = page.locator('ion-toast');
  // Every name is looked for, so a toast that reported only the first refusal would not pass.
  for (const line of [
    'This file could not be read: notes.jpg',
    'This file could not be read: clip.mp4',
    'This file could not be read: invoice.pdf',
    'This file could not be read: holiday.mp4',
    'This kind of file cannot be used here: icon.svg',
  ]) {
    await expect(toast.getByText(line)).toBeVisible();
  }
  await expect(page.getByTestId('attachment-preview')).toHaveCount(0);
  expect(await receivedRequests('chat/upload_attach_chat_file')).toEqual([]);
  expect(admin.events('chat-support-user-message')).toHaveLength(0);

  // The panel stays open for another pick; a picture is taken, under the name its bytes call for.
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo/Video' }).click();
  await (await again).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: fs.readFileSync(MEDIA('photo_800x600.jpg')) });
  const preview = page.getByTestId('attachment-preview');
  await expect(preview.getByRole('heading', { name: 'shop.jpg' })).toBeVisible();
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect(preview).toHaveCount(0);
  // Both the name and the type were wrong when picked; the upload must carry "shop.jpg" with
  // image/jpeg, in a single request.
  await expect.poll(async () => (await receivedRequests('chat/upload_attach_chat_file')).map((r) => r.parts!.map((p) => [p.filename, p.mimetype]))).toEqual([[['shop.jpg', 'image/jpeg']]]);
  admin.close();
});
