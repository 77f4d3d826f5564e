/*
 * Raises a ticket with every kind of part and checks the multipart form the server got, piece by
 * piece and in order. The voice note is also measured with ffprobe, which must be installed where
 * the tests run, as a right name and type would not prove that the recording is whole.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, shown } from '../support/helpers';
import { addCroppedPicture, partsOf, recordVoiceNote, startPaymentTicket, ticketForms } from '../support/help_centre_helpers';
import { tempFile } from '../support/temp_file';

function audioSeconds(bytes: Buffer, name: string): number {
  const file = tempFile(name, bytes);
  // With these options ffprobe prints the bare duration and a line break, such as "3.02", which
  // becomes the number 3.02.
  return Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).toString().trim());
}

test('a business without tickets raises one with tags, texts, a cropped picture and a 3 s voice note', async ({ page }) => {
  await startPaymentTicket(page);
  await addCroppedPicture(page);
  await recordVoiceNote(page, 3);

  // A double click stands for an impatient user: the second press must not create a second ticket,
  // as the count of requests below shows.
  await page.getByTestId('generate-ticket-continue').dblclick();
  await expectToast(page, 'Ticket Generated Successfully');
  const list = await shown(page, 'ticket-list-screen');
  await expect(list.getByText('Subject', { exact: true })).toBeVisible();
  await expect(list.getByText('# 301 |')).toBeVisible();

  expect(await receivedRequests('ticket/create')).toHaveLength(1);
  const [form] = await ticketForms();
  expect(partsOf(form)).toEqual([
    ['business_id', '501'],
    ['ticket_type_id', '2'],
    ['ticket_type_tag_id[0]', '17'],
    ['ticket_type_tag_id[1]', '12'],
    ['title', 'Subject'],
    ['message', 'Details'],
    ['media_files[0]', expect.stringMatching(/^Crop_N(_N)?\.jpg$/), 'image/jpeg'],
    ['media_files[1]', 'Audio_N.m4a', 'audio/mp4'],
  ]);
  // The voice note is the eighth part, after the six text fields and the picture, so its index
  // relies on the order checked above.
  const note = form[7];
  // Recording cannot stop at an exact moment, so a length from 2.4 to 3.6 seconds passes.
  expect(Math.abs(audioSeconds(Buffer.from(note.bytes!, 'base64'), note.filename!) - 3)).toBeLessThanOrEqual(0.6);
});

