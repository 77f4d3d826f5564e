import crypto from 'node:crypto';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToFillThePhone, expectToast, hook, listAppFolder, readAppFile, setStandInState } from '../support/helpers';
import { openProfile, signedInOnProfile } from '../support/business_profile_pages';
import { seedProfileRecords } from '../../dev_server/routes/business_profile_records';

/**
 * Comparing digests keeps a failure to one short line instead of a dump of two PDFs.
 */
const sha = (b: Uint8Array) => crypto.createHash('sha256').update(b).digest('hex');
const served = async (path: string) => new Uint8Array(await (await fetch(`${API_URL}/documents/files/${path}`)).arrayBuffer());

test('the owner adds an empty file with a title, opens a PDF and one that is gone, shares two reports, and deletes the last document', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByTestId('tile-document').click();
  const locker = page.getByTestId('document-list-screen');
  await expect(locker.getByText('My Documents')).toBeVisible();
  await expect(locker.getByText('Price list', { exact: true })).toBeVisible();

  await locker.getByTestId('document-add').click();
  const add = page.getByTestId('add-document-screen');
  await add.getByTestId('document-name-field').locator('input').fill('Blank form');
  // The wait is set up before the click; the chooser event could otherwise fire before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser');
  await add.getByTestId('document-upload-box').click();
  // An empty file is refused by name; a short text is taken.
  await (await chooser).setFiles({ name: 'blank.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) });
  await expectToast(page, 'This file could not be read: blank.txt');
  // The refused file must leave nothing chosen, and the same box must open a chooser again.
  await expect(add.getByTestId('document-chosen')).toHaveCount(0);
  const again = page.waitForEvent('filechooser');
  await add.getByTestId('document-upload-box').click();
  await (await again).setFiles({ name: 'form.txt', mimeType: 'text/plain', buffer: Buffer.from('Name:\n') });
  // "Name:" and the newline are 6 bytes, shown as 6b.
  await expect(add.getByTestId('document-chosen').getByText('6b', { exact: true })).toBeVisible();
  await expect(add.getByTestId('document-chosen').getByText('Blank form', { exact: true })).toBeVisible();
  await add.getByTestId('document-submit').click();
  await expect(add).toHaveCount(0);
  const blank = locker.getByTestId('document-row').filter({ hasText: 'Blank form' });
  // The size leads the row's text, followed by a bar and more text that the pattern leaves open.
  await expect(blank.getByText(/^6b \| /)).toBeVisible();

  await locker.getByTestId('document-row').filter({ hasText: 'Price list' }).getByTestId('document-open').click();
  const pdf = page.getByTestId('invoice-pdf-screen');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(2);
  await expect(pdf.getByTestId('pdf-page').first()).toBeVisible();
  await pdf.getByTestId('app-back-button').click();
  await expect(pdf).toHaveCount(0);

  await locker.getByTestId('document-row').filter({ hasText: 'Missing invoice' }).getByTestId('document-open').click();
  await expect(page.getByTestId('invoice-pdf-screen').getByText('Something went wrong! Please try again')).toBeVisible();
  await page.getByTestId('invoice-pdf-screen').getByTestId('app-back-button').click();
  // A failed download must not leave a file with "missing" in its name in the app's folder.
  expect((await listAppFolder(page, '/Moxaro')).filter((n) => n.includes('missing'))).toEqual([]);

  for (const title of ['Report March', 'Report April']) {
    await locker.getByTestId('document-row').filter({ hasText: title }).getByTestId('document-share').click();
  }
  // Both sources are called report.pdf, so the number in front keeps the second from overwriting
  // the first. Polling is needed because the shares are recorded some time after the clicks, and
  // the list also pins their order.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { files?: string[] }[]).map((r) => r.files?.[0])).toEqual(['/Moxaro//4002_report.pdf', '/Moxaro//4003_report.pdf']);
  expect(sha(await readAppFile(page, '/Moxaro/4002_report.pdf'))).toBe(sha(await served('1/report.pdf')));
  // Each copy is checked against its own source folder, which would catch the two reports being
  // swapped.
  expect(sha(await readAppFile(page, '/Moxaro/4003_report.pdf'))).toBe(sha(await served('2/report.pdf')));

  // Later, one document is left; deleting it lists page 1 again, which is empty.
  const one = seedProfileRecords();
  one.documents = one.documents.filter((d) => d.business_document_id === 4001);
  // This changes the server's records alone; going back and opening the tile again below makes the
  // locker fetch them.
  await setStandInState('business_profile_records', one);
  await locker.getByTestId('app-back-button').click();
  await profile.getByTestId('tile-document').click();
  // Waiting for a single row shows that the new list has arrived, so the menu button below is
  // unambiguous.
  await expect(locker.getByTestId('document-row')).toHaveCount(1);
  await locker.getByTestId('document-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(locker.getByTestId('documents-add-tile').getByText('Add Document')).toBeVisible();
  await expect(locker.getByTestId('document-row')).toHaveCount(0);
});

test('with fourteen documents the locker fills the phone, its list scrolls and pages to the last one, and the + floats in reach', async ({ page }) => {
  const many = seedProfileRecords();
  // Gives ids 5001 to 5014 and titles "Bill 1" to "Bill 14", enough to need a second page.
  many.documents = Array.from({ length: 14 }, (_, i) => ({ business_document_id: 5001 + i, business_id: 501, title: `Bill ${i + 1}`, created_at: '2026-11-02', file: '{host}/documents/files/1/report.pdf', file_size: '1kb' }));
  const profile = await signedInOnProfile(page, () => setStandInState('business_profile_records', many));
  await profile.getByTestId('tile-document').click();
  const locker = page.getByTestId('document-list-screen');
  // Without exact, "Bill 1" would also match "Bill 10" to "Bill 14".
  await expect(locker.getByText('Bill 1', { exact: true })).toBeVisible();
  await expectToFillThePhone(page, locker);
  // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
  await expect(locker.getByRole('button', { name: 'Add Document' })).toBeInViewport({ ratio: 1 });

  const scroller = locker.getByTestId('document-scroller');
  // Scrolling to the end may load more rows and make the list longer, so the block is retried with
  // the new height. The inner limit of one second keeps a failed try short.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(locker.getByText('Bill 14', { exact: true })).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(locker.getByRole('button', { name: 'Add Document' })).toBeInViewport({ ratio: 1 });
});
