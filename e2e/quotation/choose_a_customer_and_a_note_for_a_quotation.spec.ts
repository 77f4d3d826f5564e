/*
 * Covers the two ways into the customer and note lists. Opened through the openQuotationPicks
 * hook, a tap chooses an entry and closes the screen, and quotationPicks reports the choice;
 * opened from the hub's tiles, the same tap just takes the focus from the search field.
 */
import { expect, test } from '../support/fixtures';
import { hook } from '../support/helpers';
import { openQuotationMaker, signedInOnMain } from '../support/quotation_pages';

test('in choose mode a tapped customer or note goes to the quotation and the screen closes; from the hub a tap only closes the keyboard', async ({ page }) => {
  await signedInOnMain(page);

  await hook(page, 'openQuotationPicks', 'customers');
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  await expect(page.getByTestId('my-customers-screen')).toHaveCount(0);

  await hook(page, 'openQuotationPicks', 'notes');
  await page.getByTestId('note-card').filter({ hasText: '50% advance' }).click();
  await expect(page.getByTestId('quotation-note-screen')).toHaveCount(0);
  // The customer is null although Kasim Ali was tapped earlier: the picks reported here belong to
  // the latest opening, which was for notes. The customer's turn is therefore repeated below, with
  // its result read before another opening.
  expect(await hook(page, 'quotationPicks')).toEqual({ customer: null, note: { business_note_id: 4003, note: '50% advance, balance on delivery.' } });

  await hook(page, 'openQuotationPicks', 'customers');
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  expect(await hook(page, 'quotationPicks')).toMatchObject({ customer: { business_customer_id: 3003, name: 'Kasim Ali' } });

  // From the hub nothing is chosen: the keyboard closes and the list stays.
  await openQuotationMaker(page);
  await page.getByTestId('tile-customers').click();
  const search = page.getByTestId('customer-search').locator('input');
  // The field is focused first, because the later check that it has lost focus would otherwise
  // pass without the tap doing anything.
  await search.focus();
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  await expect(search).not.toBeFocused();
  await expect(page.getByTestId('my-customers-screen')).toBeVisible();
  await page.getByTestId('my-customers-screen').getByTestId('app-back-button').click();
  await page.getByTestId('tile-notes').click();
  const noteSearch = page.getByTestId('note-search').locator('input');
  await noteSearch.focus();
  await page.getByTestId('note-card').first().click();
  await expect(noteSearch).not.toBeFocused();
  await expect(page.getByTestId('quotation-note-screen')).toBeVisible();
});
