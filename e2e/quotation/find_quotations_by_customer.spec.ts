/*
 * Walks from the hub's list link through the customers who have quotations to the quotations of
 * one of them, then previews one, shares another and starts a new one. The list's own requests are
 * compared in full, which ties what is shown to the pages and search text that were asked for.
 */
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { openQuotationMaker, scrollToEnd, signedInOnMain } from '../support/quotation_pages';

test("the quotation list groups quotations by customer: a search that pages, a customer's quotations, their preview and share, and a new quotation", async ({ page }) => {
  await signedInOnMain(page);
  // The share result is set before anything is shared, so the later tap on the share button gets a
  // successful answer.
  await hook(page, 'setShareOutcome', 'success');
  await openQuotationMaker(page);
  await page.getByTestId('quotation-list-link').click();
  const list = page.getByTestId('my-quotation-screen');
  await expect(list.getByText('My Quotations')).toBeVisible();
  await expect(list.getByTestId('customer-quotation-name').first()).toHaveText('Asha Kulkarni | 9820000000');

  await list.getByTestId('my-quotation-search').locator('input').fill('as');
  // The first page of matches fills four sections, and scrolling to the end brings the fifth from
  // page 2.
  await expect(list.getByTestId('customer-quotation-name')).toHaveCount(4);
  await scrollToEnd(page, 'my-quotation-page');
  await expect(list.getByTestId('customer-quotation-name')).toHaveCount(5);
  // A request without a search has no search_text, which becomes null here. The exact list shows
  // one plain first page, then 'as' on pages 1 and 2, with no repeated request.
  const asked = (await receivedRequests('quotation/customer')).map((r) => [r.query.page, r.query.search_text ?? null]);
  expect(asked).toEqual([['1', null], ['1', 'as'], ['2', 'as']]);

  // Vasant Rao is still listed under the search because 'as' occurs inside the name.
  const vasant = list.getByTestId('customer-quotation-section').filter({ hasText: 'Vasant Rao' });
  await vasant.getByTestId('customer-view-all').click();
  const byCustomer = page.getByTestId('quotation-by-customer-screen');
  await expect(byCustomer.getByText('Customer Quotation')).toBeVisible();
  await expect(byCustomer.getByTestId('quotation-by-customer-name')).toHaveText(/^Vasant Rao \| \d{10}$/);
  const cards = byCustomer.getByTestId('quotation-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByTestId('quotation-card-version')).toHaveText('Version: 2');
  await expect(cards.first().getByTestId('quotation-card-date')).toHaveText('27-11-2025');

  await cards.first().click();
  const preview = page.getByTestId('quotation-preview-screen');
  await expect(preview.getByTestId('pdf-page').first()).toBeVisible();
  await expect(preview.getByTestId('quotation-version-badge')).toHaveCount(0);
  await preview.getByTestId('app-back-button').click();

  await cards.nth(1).getByTestId('quotation-card-share').click();
  // The second card is shared as a single file whose name carries its own quotation id and
  // version, 5007 and v2.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { files: string[] }[]).map((r) => r.files)).toEqual([['/Moxaro/Quotation/Quotation_5007_v2.pdf']]);

  await byCustomer.getByTestId('app-back-button').click();
  await list.getByTestId('my-quotation-add').click();
  await expect(page.getByTestId('create-quotation-screen')).toBeVisible();
});
