/*
 * Takes a two-line quotation through design, preview, sharing and revision, following the PDF at
 * each stage. A shared helper brings both tests to the preview of a file rendered in the second
 * design. From there they compare the server's file, the copy the app kept and the path handed to
 * the share sheet, matching them by file name and SHA-256. The second test also edits the
 * quotation and goes back to the older version through the history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { fillTheTwoLineQuotation, keptQuotationFile, openQuotationMaker, poppler, previewedQuotation, servedSha256, signedInOnMain, swipeLeft } from '../support/quotation_pages';

/**
 * Takes what follows the last slash and undoes percent-encoding, so ".../a%20b.pdf" gives "a
 * b.pdf", comparable with a stored file's name.
 */
const baseName = (url: string) => decodeURIComponent(url.slice(url.lastIndexOf('/') + 1));
/**
 * Turns each share request into a pair of files and text, with null for a missing text, so one
 * comparison also shows that no message was sent along.
 */
const shared = async (page: Page) => ((await hook(page, 'shareRequests')) as { files: string[]; text?: string }[]).map((r) => [r.files, r.text ?? null]);

/** From the hub: the two-line quotation saved, "All", the second design, and its preview. */
async function renderedInTheSecondDesign(page: Page): Promise<void> {
  await signedInOnMain(page);
  await hook(page, 'setShareOutcome', 'success');
  await openQuotationMaker(page);
  await page.getByTestId('create-quotation-card').click();
  await fillTheTwoLineQuotation(page);
  await page.getByTestId('quotation-continue').click();
  const theme = page.getByTestId('quotation-theme-screen');
  await expect(theme.getByText('Select Design')).toBeVisible();
  await expect(theme.getByTestId('quotation-theme-card').first()).toHaveAttribute('data-title', 'Emerald');
  await theme.getByTestId('theme-type-all').click();
  // Waiting for Classic proves the full list has replaced the business's own designs. A swipe
  // before that would move through the wrong list.
  await expect(theme.getByTestId('quotation-theme-card').first()).toHaveAttribute('data-title', 'Classic');
  await swipeLeft(page, theme.getByTestId('quotation-theme-area'));
  // Position 1.00 means the swipe has come to rest on the second card, counting from zero.
  // Pressing the button mid-swipe could select another design.
  await expect(theme.getByTestId('quotation-theme-area')).toHaveAttribute('data-position', '1.00');
  await theme.getByTestId('quotation-select-create').click();
  await expect(page.getByTestId('quotation-preview-screen').getByText('Quotation Preview')).toBeVisible();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
}

test("a saved quotation is rendered in the second of all designs, shown, kept, shared, and back leads to the hub", async ({ page }) => {
  await renderedInTheSecondDesign(page);
  const [create] = await receivedRequests('quotation/create_file');
  // Theme 12 is the second card of "All", the one swiped to. Other fields in the body are allowed.
  expect(create.body).toMatchObject({ business_id: '501', quotation_theme_id: '12' });
  await expect(page.getByTestId('quotation-theme-screen')).toHaveCount(0);

  const q = await previewedQuotation(page);
  const name = baseName(q.pdf_file!);
  await expect(page.getByTestId('quotation-pdf-card')).toHaveAttribute('data-path', `/Moxaro/Quotation/${name}`);
  const kept = await keptQuotationFile(page, name);
  // The text is extracted from the kept PDF itself, so customer, total and design are proved in
  // the document and not just on screen.
  const { text } = poppler(kept.file);
  expect(text).toContain('Kasim Ali');
  expect(text).toContain('₹1162.24');
  expect(text).toContain('Theme: Emerald');

  await page.getByTestId('quotation-share').click();
  // Polled because the request is recorded some time after the click. The expected value reads as
  // one request, with one file and no text.
  await expect.poll(() => shared(page)).toEqual([[[`/Moxaro/Quotation/${name}`], null]]);
  // Equal hashes mean the kept copy is byte for byte what the server serves.
  expect(kept.sha256).toBe(await servedSha256(q.pdf_file!));

  // Screens below the preview can have back buttons too, so the last one in the page is used.
  // Landing on the hub shows that the composer and the theme screen are no longer in between.
  await page.getByTestId('app-back-button').last().click();
  await expect(page.getByTestId('quotation-maker-screen').getByText('Recent Quotations')).toBeVisible();
});

test('an edit becomes a new version with a new file; the history opens both, and the older one is shown and shared', async ({ page }) => {
  await renderedInTheSecondDesign(page);
  // Name and content of the first version are recorded before the edit, because the card will
  // point to the new file afterwards.
  const first = await previewedQuotation(page);
  const firstName = baseName(first.pdf_file!);
  const firstKept = await keptQuotationFile(page, firstName);

  await page.getByTestId('quotation-edit').click();
  const composer = page.getByTestId('create-quotation-screen');
  await composer.getByTestId('quotation-line-edit').first().click();
  await page.getByTestId('line-quantity').locator('input').fill('3');
  await page.getByTestId('quotation-add-product-screen').getByTestId('line-save').click();
  // Only the first line was changed, to 3; the second keeps its 1.0, and quantities are shown with
  // one decimal.
  await expect(composer.getByTestId('quotation-line-qty')).toHaveText(['3.0', '1.0']);
  await composer.getByTestId('quotation-continue').click();
  await expect(composer).toHaveCount(0);

  const card = page.getByTestId('quotation-pdf-card');
  // Reading the path has to wait for a name ending in "_e" and digits, as the file of the edit is
  // rendered after the composer closes.
  await expect(card).toHaveAttribute('data-path', /\/Moxaro\/Quotation\/Quotation_\d+_e\d+\.pdf$/);
  const secondName = (await card.getAttribute('data-path'))!.split('/').pop()!;
  expect(secondName).not.toBe(firstName);
  const secondKept = await keptQuotationFile(page, secondName);
  expect(secondKept.sha256).not.toBe(firstKept.sha256);
  // No design was chosen during the edit, so the new version has to carry over the first one's.
  expect(poppler(secondKept.file).text).toContain('Theme: Emerald');

  await page.getByTestId('quotation-version-badge').click();
  const sheet = page.getByTestId('edit-history-sheet');
  await expect(sheet.getByText('Edit History', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Note:  The edit history is saved for up to five times.')).toBeVisible();
  await expect(sheet.getByTestId('edit-version-card')).toHaveCount(2);
  // The newer version is listed first, which makes index 1 the original.
  await sheet.getByTestId('edit-version-card').nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-path', `/Moxaro/Quotation/${firstName}`);
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await page.getByTestId('quotation-share').click();
  // Nothing was shared earlier in this test, so the single request must name the older file.
  await expect.poll(() => shared(page)).toEqual([[[`/Moxaro/Quotation/${firstName}`], null]]);
  await expect(page.getByTestId('quotation-version-badge')).toHaveText('Version: 1');
});
