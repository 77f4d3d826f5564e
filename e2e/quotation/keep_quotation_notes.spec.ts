/*
 * Walks the notes screen of the quotation maker through one continuous scenario: add, edit,
 * search, then a save with nothing typed. The steps share one list and depend on their order:
 * three notes at the start, four once the first save lands, and still four after the edit and the
 * refused save. Results are checked on the page and, for the add and the edit, in the request
 * bodies the server received.
 */
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests } from '../support/helpers';
import { openQuotationMaker, signedInOnMain } from '../support/quotation_pages';

test('add a note, edit it, search it; an empty note is refused with the sheet open again', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('tile-notes').click();
  await expect(page.getByTestId('note-text')).toHaveCount(3);

  const sheet = page.getByTestId('add-note-sheet');
  const field = sheet.getByTestId('add-note-field').locator('textarea, input');
  await page.getByTestId('add-note-action').click();
  await expect(sheet.getByTestId('add-note-title')).toHaveText('Add Note');
  await field.fill('Goods once sold are not taken back.');
  await sheet.getByTestId('add-note-save').click();
  await expect(page.getByTestId('note-text').first()).toHaveText('Goods once sold are not taken back.');

  // The edit sheet starts from the note's text and is still titled "Add Note".
  await page.getByTestId('note-card').first().getByTestId('note-edit').click();
  await expect(sheet.getByTestId('add-note-title')).toHaveText('Add Note');
  await expect(field).toHaveValue('Goods once sold are not taken back.');
  await field.fill('Goods once sold are exchanged within 7 days.');
  await sheet.getByTestId('add-note-save').click();
  await expect(page.getByTestId('note-text').first()).toHaveText('Goods once sold are exchanged within 7 days.');
  // Both saves use the same endpoint, and business_note_id in the body is what marks the second as
  // an edit. The whole array is compared, so an extra save would fail here; the check therefore
  // has to stay before the empty save further down.
  const saves = await receivedRequests('business_profile/add_update_note');
  expect(saves.map((r) => r.body)).toEqual([
    { business_id: '501', note: 'Goods once sold are not taken back.' },
    { business_id: '501', note: 'Goods once sold are exchanged within 7 days.', business_note_id: expect.any(Number) },
  ]);

  // Search: two characters and more, in the note's text.
  await page.getByTestId('note-search').locator('input').fill('exchanged');
  await expect(page.getByTestId('note-text')).toHaveText(['Goods once sold are exchanged within 7 days.']);
  // No note contains "zz", so the add prompt has to appear; clearing the field then brings back
  // the full four.
  await page.getByTestId('note-search').locator('input').fill('zz');
  await expect(page.getByTestId('notes-add-prompt')).toBeVisible();
  await page.getByTestId('note-search').locator('input').fill('');
  await expect(page.getByTestId('note-text')).toHaveCount(4);

  // An empty note goes to the server, which refuses it: its message, and the sheet again.
  await page.getByTestId('add-note-action').click();
  // Nothing is filled in first, so this also relies on the sheet opening blank after the earlier
  // edit.
  await sheet.getByTestId('add-note-save').click();
  await expectToast(page, 'Please enter a note');
  await expect(sheet.getByTestId('add-note-title')).toBeVisible();
  await expect(page.getByTestId('note-text')).toHaveCount(4);
});
