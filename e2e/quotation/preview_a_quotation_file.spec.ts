import { expect, test } from '../support/fixtures';
import { API_URL, hook, setSwitch } from '../support/helpers';
import { keptQuotationFile, openQuotationMaker, poppler, quotationControl, signedInOnMain } from '../support/quotation_pages';

const rows = (page: import('@playwright/test').Page) => page.getByTestId('recent-quotation-row');
/**
 * Counts the files the app holds in its Quotation folder, so a test can tell a failed download
 * from a stored one.
 */
const kept = async (page: import('@playwright/test').Page) => ((await hook(page, 'storedFiles', 'Quotation')) as unknown[]).length;

test('a file answering 404 keeps nothing and shows the message with Retry; with the fault gone Retry shows the PDF', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  // The fault has to be in place before the row is opened, since opening it requests the file. It
  // stays on until it is set to null below.
  await quotationControl({ allFilesFault: 'not_found' });
  await rows(page).first().click();
  const preview = page.getByTestId('quotation-preview-screen');
  await expect(preview.getByText('Something went wrong! Please try again')).toBeVisible();
  await expect(preview.getByTestId('quotation-pdf-retry')).toBeVisible();
  await expect(preview.getByTestId('quotation-share')).toBeDisabled();
  expect(await kept(page)).toBe(0);

  await quotationControl({ allFilesFault: null });
  await preview.getByTestId('quotation-pdf-retry').click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  await expect(preview.getByTestId('quotation-share')).toBeEnabled();
  // Exactly one: the failed attempt left nothing behind and Retry stored the file once.
  expect(await kept(page)).toBe(1);
});

test('a quotation without a file offers "Choose a design"; the chosen design is shown in the same preview', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  // The fourth recent quotation was saved without a design.
  await rows(page).nth(3).click();
  const preview = page.getByTestId('quotation-preview-screen');
  await preview.getByTestId('quotation-choose-design').click();
  const theme = page.getByTestId('quotation-theme-screen');
  // The theme screen opens on this card, and it is accepted without swiping, which is why the PDF
  // text below must name Emerald.
  await expect(theme.getByTestId('quotation-theme-card').first()).toHaveAttribute('data-title', 'Emerald');
  await theme.getByTestId('quotation-select-create').click();
  await expect(theme).toHaveCount(0);
  // A count of one shows that choosing a design returns to the preview already open instead of
  // stacking a second one.
  await expect(page.getByTestId('quotation-preview-screen')).toHaveCount(1);
  await expect(preview.getByTestId('pdf-page').first()).toBeVisible();
  // The card holds a full path, such as /Moxaro/Quotation/Quotation_5014_v1.pdf, and the last
  // segment is the name the kept file is looked up by. It is read after a page is visible, when
  // the file has been rendered.
  const name = (await preview.getByTestId('quotation-pdf-card').getAttribute('data-path'))!.split('/').pop()!;
  expect(poppler((await keptQuotationFile(page, name)).file).text).toContain('Theme: Emerald');
});

test('a 60-line quotation shows as many pages in the preview as pdfinfo counts in its kept file', async ({ page }) => {
  await signedInOnMain(page);
  const r = (await (await fetch(`${API_URL}/__control/quotation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ addQuotation: { lines: 60 } }) })).json()) as { id: number };
  expect(r.id).toBeGreaterThan(0);
  await openQuotationMaker(page);
  await rows(page).first().click();
  const preview = page.getByTestId('quotation-preview-screen');
  await preview.getByTestId('quotation-choose-design').click();
  await page.getByTestId('quotation-theme-screen').getByTestId('quotation-select-create').click();
  await expect(preview.getByTestId('pdf-page').first()).toBeVisible();
  const name = (await preview.getByTestId('quotation-pdf-card').getAttribute('data-path'))!.split('/').pop()!;
  const { pages } = poppler((await keptQuotationFile(page, name)).file);
  // The fixed number keeps the comparison honest: if the file were cut to one page, the preview
  // and pdfinfo would still agree with each other.
  expect(pages).toBe(3);
  await expect(preview.getByTestId('pdf-view')).toHaveAttribute('data-pages', String(pages));
  // Slots are counted rather than rendered pages; above, just the first page is required to be
  // drawn.
  await expect(preview.getByTestId('pdf-slot')).toHaveCount(pages);
});

test('a business without designs of its own sees "All" after a second; with no design at all the empty state shows and Select & Create is disabled', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  // A successful answer with an empty list, so the move to "All" is caused by having no own
  // designs and not by an error.
  await setSwitch('quotation/theme/my', { status: 1, data: { business_quotation_themes: [] } });
  await rows(page).nth(3).click();
  await page.getByTestId('quotation-choose-design').click();
  const theme = page.getByTestId('quotation-theme-screen');
  // The assertion keeps retrying, which covers the second before the tab changes by itself.
  await expect(theme.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
  await expect(theme.getByTestId('quotation-theme-card').first()).toHaveAttribute('data-title', 'Classic');
  await expect(theme.getByTestId('quotation-select-create').getByRole('button')).toBeEnabled();

  await theme.getByTestId('app-back-button').click();
  // Set while the theme screen is closed, so that opening it again loads the empty list.
  await quotationControl({ noThemes: true });
  await page.getByTestId('quotation-choose-design').click();
  await expect(theme.getByText('No designs are available yet')).toBeVisible();
  await expect(theme.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
  await expect(theme.getByTestId('quotation-select-create').getByRole('button')).toBeDisabled();
});
