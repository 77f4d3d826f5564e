/*
 * Records a short voice note in ticket 77, then plays, pauses and resumes it in its bubble,
 * reading the state from the button's name and the clock.
 */
import { expect, test } from '../support/fixtures';
import { holdToRecord, openTicket77 } from '../support/chat_attachments_helpers';

test('a voice note sent in the support chat plays in its bubble, with its length and play and pause', async ({ page }) => {
  const admin = await openTicket77(page);
  await holdToRecord(page, '00:02');

  const note = page.getByTestId('voice-note');
  await expect(note).toBeVisible();
  await expect(page.getByText(/^Audio_\d+\.m4a$/)).toHaveCount(0);
  const clock = note.getByTestId('voice-note-clock');
  // The recording may run slightly past the 00:02 it is held for, so a length of 3 s passes too.
  await expect(clock).toHaveText(/^00:0[23]$/);
  await note.getByRole('button', { name: 'Play' }).click();
  await expect(note.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(clock).toHaveText('00:01');
  await note.getByRole('button', { name: 'Pause' }).click();
  await expect(note.getByRole('button', { name: 'Play' })).toBeVisible();
  // The clock may tick once more between reading 00:01 and the pause taking hold.
  await expect(clock).toHaveText(/^00:0[12]$/);
  // Played on to its end, it is ready to play again from the start with its length shown.
  await note.getByRole('button', { name: 'Play' }).click();
  await expect(note.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 6000 });
  await expect(clock).toHaveText(/^00:0[23]$/);
  admin.close();
});
