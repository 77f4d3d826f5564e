/*
 * Exercises the quotation composer on an existing quotation and the product catalogue behind the
 * hub's Products tile. The edit tests open the same stored object through a hook, change its line
 * in the product form, and compare the totals, the requests sent and the quotation still held by
 * the opener. The catalogue test uses the same product form without a quotation and follows the
 * list through adding, editing, deleting and searching.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';
import { openQuotationMaker, scrollToEnd, signedInOnMain } from '../support/quotation_pages';

/**
 * The test id sits on the field's wrapper, so the input inside it is what gets filled and read.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * The quotation as the composer receives it. Its total follows from its one line: 2 × 500 = 1000,
 * less 10% is 900, plus 18% GST is 1062. The date is written day first, unlike the year-first form
 * that is sent on saving.
 */
const stored = {
  business_quotation_id: 5014,
  quotation_number: '1',
  quotation_date: '21-12-2025',
  currency_code: 'INR',
  currency_symbol: '₹',
  total_amount: 1062,
  business_customer: { business_customer_id: 3001, name: 'Asha Kulkarni', phone_number: '9820000000' },
  note: [{ business_note_id: 4001, note: 'Prices are valid for 15 days.' }],
  product: [{ business_product_id: 7001, title: 'Chair', price: '500', quantity: 2, gst_per: 18, discount_type: 'percentage', discount: 10, unit: 'Piece' }],
};
/**
 * The same line in the shape the held quotation uses. It is the reference both for the abandoned
 * edit and for the saved one, so it must stay in step with the product in stored.
 */
const storedLines = [{ business_product_id: 7001, title: 'Chair', quantity: 2, price: '500', gst_per: 18, discount_type: 'percentage', discount: 10, unit: 'Piece' }];

test('an abandoned edit leaves the quotation as it was; a saved one in USD comes back as the new version', async ({ page }) => {
  await signedInOnMain(page);
  await hook(page, 'openQuotationEdit', stored);
  const composer = page.getByTestId('create-quotation-screen');
  await expect(composer.getByTestId('quotation-date-text')).toHaveText('December 21, 2025');
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1062.00');

  // Quantity and rate changed, then back without saving.
  await composer.getByTestId('quotation-line-edit').click();
  const form = page.getByTestId('quotation-add-product-screen');
  // The stored whole numbers 2 and 18 are shown with one decimal, and the GST options are selected
  // by that text, as in '5.0%' below.
  await expect(field(page, 'line-quantity')).toHaveValue('2.0');
  await expect(form.getByTestId('line-gst')).toHaveValue('18.0%');
  await field(page, 'line-quantity').fill('5');
  await form.getByTestId('line-gst').selectOption('5.0%');
  // Leaving with Back must drop both changes. Had they been kept, the total would be 5 × 500 =
  // 2500, less 10% is 2250, plus 5% is 2362.50 instead of 1062.
  await form.getByTestId('app-back-button').click();
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1062.00');
  await composer.getByTestId('app-back-button').click();
  await expect(composer).toHaveCount(0);
  // Compares the opener's own copy as well as the screen, so an edit that altered the passed lines
  // in place would be caught here.
  expect(((await hook(page, 'heldQuotation')) as { held: { lines: unknown } }).held.lines).toEqual(storedLines);

  // Opened again: the saved lines and total. This time the change is saved, in US dollars.
  await hook(page, 'openQuotationEdit', stored);
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1062.00');
  await composer.getByTestId('quotation-line-edit').click();
  await field(page, 'line-quantity').fill('3');
  await form.getByTestId('line-save').click();
  // 3 × 500 = 1500, less 10% is 1350, plus 18% GST is 1593.
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1593.00');
  await composer.getByTestId('quotation-currency').selectOption('USD');
  // Changing the currency swaps the symbol and converts nothing: 1593.00 stays the same figure in
  // dollars. The array form also requires that there is exactly one line amount.
  await expect(composer.getByTestId('quotation-line-amount')).toHaveText(['$1593.00']);
  await expect(composer.getByTestId('quotation-total')).toHaveText('$1593.00');
  await composer.getByTestId('quotation-continue').click();
  await expect(composer).toHaveCount(0);

  const [save] = await receivedRequests('quotation/create_update');
  // Comparing the keys as an array fixes their order as well as their presence.
  // business_quotation_id is among them, which marks the request as an update of an existing
  // quotation.
  expect(Object.keys(save.body as object)).toEqual(['business_id', 'currency_code', 'quotation_date', 'business_customer_id', 'business_note_id', 'business_quotation_id', 'products']);
  // The date is turned round from '21-12-2025' to '2025-12-21', and the numeric ids of the stored
  // quotation are sent as strings.
  expect(save.body).toMatchObject({ currency_code: 'USD', quotation_date: '2025-12-21', business_customer_id: '3001', business_note_id: '4001', business_quotation_id: '5014' });
  const after = (await hook(page, 'heldQuotation')) as { held: { lines: unknown }; closed: boolean; result: { business_quotation_id: number; pdf_file: string; lines: { quantity: unknown }[] } };
  // Even after a successful save the held quotation keeps its old lines; the new version, with
  // quantity 3, comes back separately in result.
  expect(after.held.lines).toEqual(storedLines);
  expect(after.closed).toBe(true);
  expect(after.result.business_quotation_id).toBe(5014);
  expect(after.result.pdf_file).toMatch(/\/quotation_files\/[0-9a-f]{32}\/Quotation_5014_e1\.pdf$/);
  expect(after.result.lines.map((l) => l.quantity)).toEqual([3]);
});

test('bad numbers and discounts are refused under their fields, and nothing is sent', async ({ page }) => {
  await signedInOnMain(page);
  await hook(page, 'openQuotationEdit', stored);
  const composer = page.getByTestId('create-quotation-screen');
  await composer.getByTestId('quotation-line-edit').click();
  const form = page.getByTestId('quotation-add-product-screen');

  // The discount type is still percentage here, so 150 means more than the whole amount and is
  // refused.
  await field(page, 'line-discount').fill('150');
  await form.getByTestId('line-save').click();
  await expect(form.getByText('Discount cannot be more than the amount')).toBeVisible();

  await form.getByTestId('discount-flat').click();
  // As a flat sum the limit is the line's amount before GST, 2 × 500 = 1000: 1001 is refused and
  // 1000 is allowed.
  await field(page, 'line-discount').fill('1001');
  await form.getByTestId('line-save').click();
  await expect(form.getByText('Discount cannot be more than the amount')).toBeVisible();
  await field(page, 'line-discount').fill('1000');
  // The message goes as soon as the value is corrected, without another tap on save.
  await expect(form.getByText('Discount cannot be more than the amount')).toHaveCount(0);

  // A second decimal point makes the text no number at all; the form has to stay open with the
  // message under the field.
  await field(page, 'line-quantity').fill('1.2.');
  await form.getByTestId('line-save').click();
  await expect(form.getByText('Please enter a valid number')).toBeVisible();
  await expect(form).toBeVisible();
  await form.getByTestId('app-back-button').click();
  // The refused values have not reached the composer, and the two empty request lists show that
  // neither the quotation nor the product was sent.
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1062.00');
  expect(await receivedRequests('quotation/create_update')).toEqual([]);
  expect(await receivedRequests('business_profile/product/update')).toEqual([]);
});

test('the catalogue from the Products tile: add, rename and reprice, delete; a search keeps its text on page 2', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('tile-products').click();
  // A locator is looked up afresh at each use, so tiles.first() means whichever product heads the
  // list at that moment: Stool after the add, Bar Stool after the edit.
  const tiles = page.getByTestId('product-tile');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.filter({ hasText: 'Lamp' }).getByTestId('product-price')).toHaveText('Price : ₹799.5');

  // A tap on a tile does nothing here.
  await tiles.first().click();
  await expect(page.getByTestId('quotation-add-product-screen')).toHaveCount(0);

  const form = page.getByTestId('quotation-add-product-screen');
  await page.getByTestId('add-product-action').click();
  // Opened from the catalogue, the form has no quantity, since a product belongs to no quotation
  // line here.
  await expect(form.getByTestId('line-quantity')).toHaveCount(0);
  await expect(form.getByTestId('line-save')).toHaveText('Save');
  await field(page, 'line-title').fill('Stool');
  await field(page, 'line-price').fill('750');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(tiles.first().getByTestId('product-title')).toHaveText('Stool');

  await tiles.first().getByTestId('product-edit').click();
  await field(page, 'line-title').fill('Bar Stool');
  await field(page, 'line-price').fill('820');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(tiles.first().getByTestId('product-price')).toHaveText('Price : ₹820');
  await expect(tiles.first().getByTestId('product-title')).toHaveText('Bar Stool');
  const [update] = await receivedRequests('business_profile/product/update');
  // The update carries the same parts as an add, followed by the product's id, which is matched by
  // its digits alone because it was given when Stool was added.
  expect(update.parts).toEqual([
    { name: 'business_id', value: '501' },
    { name: 'title', value: 'Bar Stool' },
    { name: 'original_price', value: '820' },
    { name: 'business_product_id', value: expect.stringMatching(/^\d+$/) },
  ]);

  await tiles.first().getByTestId('product-delete').click();
  await expect(page.getByText('Are you sure, you want to delete this product?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(tiles.filter({ hasText: 'Bar Stool' })).toHaveCount(0);
  // The list starts again from page 1 (and takes page 2 at once when page 1 leaves room).
  // The reload may still be on its way when the tile is gone.
  await expect
    .poll(async () => {
      // Looks for the first list request after the delete, so requests made earlier in the test do
      // not count. Its page must be '1', whatever further pages follow it.
      const all = await receivedRequests();
      const deleted = all.findIndex((r) => r.path === 'business_profile/product/delete');
      return all.slice(deleted).find((r) => r.path === 'business_profile/product')?.query.page;
    })
    .toBe('1');

  // A search of "ch", scrolled: page 2 keeps it.
  await page.getByTestId('product-search').locator('input').fill('ch');
  await expect(tiles.first().getByTestId('product-title')).toHaveText('Chair');
  await scrollToEnd(page, 'product-page');
  await expect(tiles).toHaveCount(7);
  // List requests without a search text come from the plain catalogue and are left out. Just the
  // first two searched pages are compared, so a further page would not fail the test.
  const searched = (await receivedRequests('business_profile/product')).filter((r) => r.query.search_text !== undefined);
  expect(searched.map((r) => [r.query.page, r.query.search_text]).slice(0, 2)).toEqual([['1', 'ch'], ['2', 'ch']]);
});
