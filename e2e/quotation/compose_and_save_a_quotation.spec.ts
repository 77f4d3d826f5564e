/*
 * Composes a new quotation from the hub and checks the two requests it causes. The new product
 * Bulb is added to the catalogue while the lines are being filled in, and the quotation itself is
 * sent by Continue, which also leads to the design screen.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { fillTheTwoLineQuotation, openQuotationMaker, signedInOnMain } from '../support/quotation_pages';

/**
 * Builds the local calendar date as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and
 * padStart fills single digits: 5 March 2025 gives '2025-03-05'.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('compose a quotation from the hub: a customer, a note, a catalogue line and a new product, and save it', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('create-quotation-card').click();
  const composer = page.getByTestId('create-quotation-screen');
  await expect(composer.getByTestId('quotation-business-name')).toHaveText('Asha Sweets');

  await fillTheTwoLineQuotation(page);
  const [created] = await receivedRequests('business_profile/product/add');
  expect(created.parts).toEqual([
    { name: 'business_id', value: '501' },
    { name: 'title', value: 'Bulb' },
    { name: 'original_price', value: '99.5' },
  ]);

  await composer.getByTestId('quotation-continue').click();
  const theme = page.getByTestId('quotation-theme-screen');
  await expect(theme).toBeVisible();
  const [save] = await receivedRequests('quotation/create_update');
  // Customer, note and business ids and prices travel as strings, while product ids, quantities,
  // GST rates and discounts are numbers. Bulb's id is given when it is added, so any number is
  // accepted there.
  expect(save.body).toEqual({
    business_id: '501',
    currency_code: 'INR',
    quotation_date: today(),
    business_customer_id: '3003',
    business_note_id: '4003',
    products: [
      { business_product_id: 7001, title: 'Chair', quantity: 2, price: '500', gst_per: 18, discount_type: 'percentage', discount: 10, unit: 'Piece' },
      { business_product_id: expect.any(Number), title: 'Bulb', quantity: 1, price: '99.5', gst_per: 12, discount_type: 'flat', discount: 10, unit: 'Piece' },
    ],
  });
  await expect(theme.getByText('Select Design')).toBeVisible();
});
