import { describe, expect, it } from 'vitest';
import { tryReadJson } from '../json_reader';
import { BusinessQuotationThemeModel, CustomerModel, QuotationModel } from './quotation_models';

describe('quotation records', () => {
  it.each([
    ['two notes: the quotation keeps the second', { note: [{ business_note_id: 1, note: 'first' }, { business_note_id: 2, note: 'second' }] }, (q: QuotationModel) => [q.note?.business_note_id, q.note?.note], [2, 'second']],
    ['an empty note list leaves no note', { note: [] }, (q: QuotationModel) => q.note, null],
    ['total_amount as a number', { total_amount: 1180, currency_symbol: '₹' }, (q: QuotationModel) => [q.total_amount, q.totalText], [1180, '₹1180']],
    ['total_amount as a text', { total_amount: '2478.50', currency_symbol: '$' }, (q: QuotationModel) => [q.total_amount, q.totalText], ['2478.50', '$2478.50']],
    [
      'lines read as catalogue products, the customer without its quotations',
      { product: [{ business_product_id: 7, title: 'Kaju katli', price: 450, quantity: '2', gst_per: 5, discount_type: 'flat', discount: 20, unit: 'kg' }], business_customer: { business_customer_id: 3, name: 'Asha' } },
      (q: QuotationModel) => [q.product?.[0].title, q.product?.[0].original_price, q.product?.[0].quantity, q.business_customer?.name, q.business_customer?.quotation],
      ['Kaju katli', 450, '2', 'Asha', null],
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(QuotationModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a customer without "quotation" has no list', () => CustomerModel.fromJson({ business_customer_id: 1, name: 'Asha', email: 'a@x.in' }).quotation, null],
    ['a customer with its quotations', () => CustomerModel.fromJson({ quotation: [{ business_quotation_id: 9, quotation_number: '2' }] }).quotation?.map((q) => q.quotation_number), ['2']],
    ['a business theme holds its theme', () => BusinessQuotationThemeModel.fromJson({ business_quotation_theme_id: 4, quotation_theme: { quotation_theme_id: 2, preview_image: { original: 'o.png', thumb: 't.png' } } }).quotation_theme?.preview_image?.original, 'o.png'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['a quotation id as text', () => QuotationModel.fromJson({ business_quotation_id: '12' }), 'QuotationModel.business_quotation_id'],
    ['a customer id inside a quotation as a decimal', () => QuotationModel.fromJson({ business_customer: { business_customer_id: 1.5 } }), 'QuotationModel.business_customer.business_customer_id'],
    ['a note id as text inside the note list', () => QuotationModel.fromJson({ note: [{ business_note_id: '4' }] }), 'QuotationModel.note[0].business_note_id'],
    ['a theme id as text', () => BusinessQuotationThemeModel.fromJson({ quotation_theme: { quotation_theme_id: 'x' } }), 'BusinessQuotationThemeModel.quotation_theme.quotation_theme_id'],
  ])('%s is refused as a value, naming the key', (_name, read, path) => {
    const r = tryReadJson(read);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message.startsWith(`${path}:`)).toBe(true);
  });
});
