import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../service/api_result';
import { signedInAtStandIn, startStandInServer } from '../../testing/stand_in_server';
import { BusinessProductModel } from '../../model/business/business_product_model';
import { ApiQuotation } from './api_quotation';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const line = new BusinessProductModel({ business_product_id: 7, title: 'Kaju katli', quantity: '2', original_price: 450, gst_per: 5, discount_type: 'noDiscount', discount: 10, unit: 'kg' }).toRequestJson();
const customer = { name: 'Nisha Verma', phoneNumber: '9876543210', address: '', gstNo: '' };

/** Each value's JSON kind, key by key, in the order received. */
function kinds(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values).map(([k, v]) => [k, Array.isArray(v) ? 'list' : typeof v]);
}

describe('ApiQuotation', () => {
  it.each<[string, () => Promise<ApiResult<unknown>>, string, string, [string, string][]]>([
    ['getCustomerList with a search', () => ApiQuotation.getCustomerList(2, 'as'), 'GET', 'business_profile/customer', [['page', 'string'], ['business_id', 'string'], ['search_text', 'string']]],
    ['getCustomerList without one', () => ApiQuotation.getCustomerList(1, ''), 'GET', 'business_profile/customer', [['page', 'string'], ['business_id', 'string']]],
    ['getCustomer', () => ApiQuotation.getCustomer(1, 'ni'), 'GET', 'quotation/customer', [['page', 'string'], ['business_id', 'string'], ['search_text', 'string']]],
    ['getCustomerQuotation', () => ApiQuotation.getCustomerQuotation(1, 3001), 'GET', 'quotation/customer/quotation', [['page', 'string'], ['business_id', 'string'], ['business_customer_id', 'string']]],
    ['getRecentQuotation', () => ApiQuotation.getRecentQuotation(1), 'GET', 'quotation/recent', [['page', 'string'], ['business_id', 'string']]],
    ['getQuotationEditVersion', () => ApiQuotation.getQuotationEditVersion(1, 5014), 'GET', 'quotation/customer/quotation/edited_version', [['page', 'string'], ['business_id', 'string'], ['business_quotation_id', 'string']]],
    ['getNoteList', () => ApiQuotation.getNoteList(1, ''), 'GET', 'business_profile/note', [['page', 'string'], ['business_id', 'string']]],
    ['getAllQuotationTheme', () => ApiQuotation.getAllQuotationTheme(1), 'GET', 'quotation/theme', [['business_id', 'string'], ['page', 'string']]],
    ['getMyQuotationTheme', () => ApiQuotation.getMyQuotationTheme(1), 'GET', 'quotation/theme/my', [['business_id', 'string'], ['page', 'string']]],
    ['addCustomer with empty address and GST number', () => ApiQuotation.addCustomer(customer), 'POST', 'business_profile/customer/add', [['business_id', 'string'], ['name', 'string'], ['phone_number', 'string']]],
    ['addCustomer with all four', () => ApiQuotation.addCustomer({ ...customer, address: 'Pune', gstNo: '27AB' }), 'POST', 'business_profile/customer/add', [['business_id', 'string'], ['name', 'string'], ['phone_number', 'string'], ['address', 'string'], ['gst_no', 'string']]],
    ['updateCustomer with a cleared GST number', () => ApiQuotation.updateCustomer({ ...customer, address: 'Pune' }, 3001, { gstNo: true }), 'POST', 'business_profile/customer/update', [['business_id', 'string'], ['business_customer_id', 'string'], ['name', 'string'], ['phone_number', 'string'], ['address', 'string'], ['gst_no', 'string']]],
    ['updateCustomer with fields empty before and after', () => ApiQuotation.updateCustomer(customer, 3001), 'POST', 'business_profile/customer/update', [['business_id', 'string'], ['business_customer_id', 'string'], ['name', 'string'], ['phone_number', 'string']]],
    ['deleteCustomer', () => ApiQuotation.deleteCustomer(3001), 'POST', 'business_profile/customer/delete', [['business_id', 'string'], ['business_customer_id', 'string']]],
    ['addUpdateNote adding', () => ApiQuotation.addUpdateNote('Valid 15 days', 0), 'POST', 'business_profile/add_update_note', [['business_id', 'string'], ['note', 'string']]],
    ['addUpdateNote editing', () => ApiQuotation.addUpdateNote('Valid 30 days', 4001), 'POST', 'business_profile/add_update_note', [['business_id', 'string'], ['note', 'string'], ['business_note_id', 'number']]],
    [
      'createUpdateQuotation of an edit with a note',
      () => ApiQuotation.createUpdateQuotation({ currencyCode: 'USD', quotationDate: '2025-12-21', businessCustomerId: 3001, businessNoteId: 4001, businessQuotationId: 5014, products: [line] }),
      'POST',
      'quotation/create_update',
      [['business_id', 'string'], ['currency_code', 'string'], ['quotation_date', 'string'], ['business_customer_id', 'string'], ['business_note_id', 'string'], ['business_quotation_id', 'string'], ['products', 'list']],
    ],
    ['createUpdateQuotation of a new one without a note', () => ApiQuotation.createUpdateQuotation({ currencyCode: 'INR', quotationDate: '2025-12-21', businessCustomerId: 3001, products: [line] }), 'POST', 'quotation/create_update', [['business_id', 'string'], ['currency_code', 'string'], ['quotation_date', 'string'], ['business_customer_id', 'string'], ['products', 'list']]],
    ['createQuotationFile', () => ApiQuotation.createQuotationFile(11, 5014), 'POST', 'quotation/create_file', [['business_id', 'string'], ['quotation_theme_id', 'string'], ['business_quotation_id', 'string']]],
  ])('%s', async (_name, call, method, path, expected) => {
    const answer = await call();
    expect(answer.ok).toBe(true);
    const [r] = server.state.requests;
    expect([r.method, r.path]).toEqual([method, path]);
    expect(kinds((method === 'GET' ? r.query : r.body) as Record<string, unknown>)).toEqual(expected);
  });

  it('sends ids and pages as decimal text and the lines as the request form of each line', async () => {
    await ApiQuotation.getCustomerQuotation(3, 3001);
    await ApiQuotation.createUpdateQuotation({ currencyCode: 'INR', quotationDate: '2025-12-21', businessCustomerId: 3001, products: [line] });
    const [list, save] = server.state.requests;
    expect(list.query).toEqual({ page: '3', business_id: '501', business_customer_id: '3001' });
    expect((save.body as { products: unknown }).products).toEqual([{ business_product_id: 7, title: 'Kaju katli', quantity: '2', price: 450, gst_per: 5, unit: 'kg' }]);
  });
});
