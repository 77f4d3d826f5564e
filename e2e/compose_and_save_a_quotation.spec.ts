import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { receivedRequests } from './helpers';
import { openQuotationMaker, signedInOnMain } from './quotation_pages';

const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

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

  await composer.getByTestId('quotation-add-customer').click();
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  await expect(composer.getByTestId('quotation-customer-name')).toHaveText('Kasim Ali');
  await expect(composer.getByTestId('quotation-customer')).toContainText('GST: Not Found');

  await composer.getByTestId('quotation-add-note').click();
  await page.getByTestId('note-card').filter({ hasText: '50% advance' }).click();
  await expect(composer.getByTestId('quotation-note-text')).toHaveText('50% advance, balance on delivery.');

  // A catalogue line: Chair at 500, two of them, 10 % off, 18 % GST.
  await composer.getByTestId('quotation-add-products').click();
  await page.getByTestId('product-tile').filter({ hasText: 'Chair' }).first().click();
  const form = page.getByTestId('quotation-add-product-screen');
  await expect(field(page, 'line-price')).toHaveValue('500');
  await field(page, 'line-quantity').fill('2');
  await form.getByTestId('line-gst').selectOption('18.0%');
  await form.getByTestId('discount-percentage').click();
  await field(page, 'line-discount').fill('10');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(composer.getByTestId('quotation-line-amount')).toHaveText(['₹1062.00']);

  // A new product, made in the catalogue too: Bulb at 99.5, one, a flat 10 off, 12 % GST.
  await composer.getByTestId('quotation-add-product').click();
  await page.getByTestId('add-product-action').click();
  await field(page, 'line-title').fill('Bulb');
  await field(page, 'line-price').fill('99.5');
  await field(page, 'line-quantity').fill('1');
  await form.getByTestId('line-gst').selectOption('12.0%');
  await form.getByTestId('discount-flat').click();
  await field(page, 'line-discount').fill('10');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(composer.getByTestId('quotation-line-amount')).toHaveText(['₹1062.00', '₹100.24']);
  await expect(composer.getByTestId('quotation-line-qty')).toHaveText(['2.0', '1.0']);
  await expect(composer.getByTestId('quotation-line-gst')).toHaveText(['18.0%', '12.0%']);
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1162.24');
  const [created] = await receivedRequests('business_profile/product/add');
  expect(created.parts).toEqual([
    { name: 'business_id', value: '501' },
    { name: 'title', value: 'Bulb' },
    { name: 'original_price', value: '99.5' },
  ]);

  await composer.getByTestId('quotation-continue').click();
  const theme = page.getByTestId('screen-QuotationThemeScreen');
  await expect(theme).toBeVisible();
  const [save] = await receivedRequests('quotation/create_update');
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
  await expect(theme.getByText(/businessQuotationId: \d+/)).toBeVisible();
});
