import { describe, expect, it } from 'vitest';
import { startStandIn } from '../testing/stand_in_test';
import { HEADER_KEYS } from '../stand_in';
import { quotationStore } from './quotation';

const stand = startStandIn();

/**
 * The token is that of user 101, so each request is judged as coming from the owner of business
 * 501.
 */
const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, 'content-type': 'application/json', authorization: 'stand-in-token-101' };

/**
 * The `status` returned is the one inside the JSON envelope, 0 for a refusal and 1 for success,
 * not the HTTP code. A test that needs `data` casts the result.
 */
async function post(path: string, body: Record<string, unknown>): Promise<{ status: number; message: string }> {
  return (await (await fetch(`${stand.server.url}/customer/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { status: number; message: string };
}

/**
 * The query goes through URLSearchParams, so ids and page numbers reach the server as text.
 */
async function get(path: string, query: Record<string, string>): Promise<{ status: number; message: string; data: Record<string, unknown[]> | null }> {
  return (await (await fetch(`${stand.server.url}/customer/v1/${path}?${new URLSearchParams(query)}`, { headers })).json()) as { status: number; message: string; data: Record<string, unknown[]> | null };
}

describe('the quotation store judges ownership', () => {
  // User 101 owns 501; customer 3901, note 4901 and business 720 belong to another user.
  it.each<[string, () => Promise<{ status: number; message: string }>, string]>([
    ["an update of another business's customer", () => post('business_profile/customer/update', { business_id: '501', business_customer_id: '3901', name: 'Taken', phone_number: '9000000000' }), 'Customer not found'],
    ["a deletion of another business's customer", () => post('business_profile/customer/delete', { business_id: '501', business_customer_id: '3901' }), 'Customer not found'],
    ["an edit of another business's note", () => post('business_profile/add_update_note', { business_id: '501', note: 'Mine now', business_note_id: 4901 }), 'Note not found'],
    ["another user's business", () => post('business_profile/customer/delete', { business_id: '720', business_customer_id: '3901' }), 'This business is not one of yours.'],
    ["another user's business in a list", () => get('business_profile/customer', { page: '1', business_id: '720' }), 'This business is not one of yours.'],
    ['a note id sent as text', () => post('business_profile/add_update_note', { business_id: '501', note: 'x', business_note_id: '4001' }), 'business_note_id must be a number'],
    ['an empty note', () => post('business_profile/add_update_note', { business_id: '501', note: '' }), 'Please enter a note'],
    ['a phone number of 9 digits', () => post('business_profile/customer/add', { business_id: '501', name: 'Asha', phone_number: '987654321' }), 'Please enter a valid 10 digit phone number'],
  ])('%s is refused and the store is unchanged', async (_name, send, message) => {
    // The whole store is compared as text, so a changed field, a reordered list or a used-up
    // `nextId` would show as well as an added record.
    const before = JSON.stringify(quotationStore(stand.server.state));
    expect(await send()).toMatchObject({ status: 0, message });
    expect(JSON.stringify(quotationStore(stand.server.state))).toBe(before);
  });

  it('an update carrying "" clears that field, an absent key keeps it', async () => {
    // `c` looks the customer up anew at each call, so the lines after the update see the stored
    // values. Customer 3001 is the first of the seed and has both an address and a GST number.
    const c = () => quotationStore(stand.server.state).customers.find((x) => x.business_customer_id === 3001)!;
    // Without this check the test would also pass for a customer whose GST number was null from
    // the start.
    expect(c().gst_no).not.toBeNull();
    // `gst_no` is sent as "" and must become null; `address` is left out of the body and must keep
    // its seeded value.
    expect((await post('business_profile/customer/update', { business_id: '501', business_customer_id: '3001', name: 'Asha K', phone_number: '9820000000', gst_no: '' })).status).toBe(1);
    expect([c().name, c().gst_no, c().address]).toEqual(['Asha K', null, '12, Station Road, Pune']);
  });

  it('recent quotations come in two pages, newest first, each file at a path of its own that serves a PDF', async () => {
    // Business 501 starts with 14 quotations at ten to a page, hence 10, 4 and 0: a page past the
    // end is an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3].map((p) => get('quotation/recent', { page: String(p), business_id: '501' })));
    const lists = pages.map((p) => p.data!.recent_quotations as { business_quotation_id: number; pdf_file: string | null; currency_code: string }[]);
    expect(lists.map((l) => l.length)).toEqual([10, 4, 0]);
    const all = lists.flat();
    // The ids are copied before sorting, because sort works in place and would otherwise put both
    // sides in the same order.
    expect(all.map((q) => q.business_quotation_id)).toEqual([...all.map((q) => q.business_quotation_id)].sort((a, b) => b - a));
    expect(new Set(all.map((q) => q.currency_code))).toEqual(new Set(['INR', 'USD', 'EUR', 'GBP']));
    expect(all.filter((q) => q.pdf_file === null)).toHaveLength(1);
    // Fetched without the headers, since a file's address is enough to read it.
    const file = await fetch(all[0].pdf_file!);
    expect([file.status, file.headers.get('content-type'), (await file.text()).slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    // Only the token segment is replaced and the file name stays, which shows that the name alone
    // does not find a file.
    expect((await fetch(all[0].pdf_file!.replace(/quotation_files\/\w+/, 'quotation_files/0123'))).status).toBe(404);
  });
});

describe('saving a quotation', () => {
  // The amounts make the total easy to follow: 2 × 500 = 1000, less 10% is 900, plus 18% GST is
  // 1062.
  const line = { business_product_id: 7001, title: 'Chair', quantity: 2, price: '500', gst_per: 18, discount_type: 'percentage', discount: 10, unit: 'Piece' };
  // `extra` is spread last, so each case overrides just the field it is about and the rest of the
  // request stays valid.
  const save = (extra: Record<string, unknown>) => post('quotation/create_update', { business_id: '501', currency_code: 'INR', quotation_date: '2025-12-21', business_customer_id: '3001', products: [line], ...extra });

  it.each<[string, Record<string, unknown>, string]>([
    ["another business's customer", { business_customer_id: '3901' }, 'Customer not found'],
    ["another business's note", { business_note_id: '4901' }, 'Note not found'],
    ["another business's quotation", { business_quotation_id: '5901' }, 'Quotation not found'],
    ['no lines', { products: [] }, 'Please add a product'],
    ['a quantity that is not a number', { products: [{ ...line, quantity: '1.2.' }] }, 'Invalid quantity of Chair'],
    ['a discount that is not a number', { products: [{ ...line, discount: 'ten' }] }, 'Invalid discount of Chair'],
    ['another currency', { currency_code: 'JPY' }, 'Invalid currency'],
    ['a date in the shown form', { quotation_date: '21-12-2025' }, 'Invalid quotation date'],
  ])('%s is refused and nothing is stored', async (_name, extra, message) => {
    const before = JSON.stringify(quotationStore(stand.server.state));
    expect(await save(extra)).toMatchObject({ status: 0, message });
    expect(JSON.stringify(quotationStore(stand.server.state))).toBe(before);
  });

  it('a new quotation answers its id and has no file; each saved edit is a version with its own file, the last five kept', async () => {
    const created = (await save({})) as unknown as { data: { business_quotation_id: number } };
    const id = created.data.business_quotation_id;
    const q = () => quotationStore(stand.server.state).quotations.find((x) => x.business_quotation_id === id)!;
    // The date was sent as 2025-12-21 and is stored day first.
    expect([q().file, q().quotation_number, q().quotation_date, q().total_amount]).toEqual([null, '1', '21-12-2025', 1062]);
    const files: string[] = [];
    // Six edits are one more than the five versions kept, so the first edit's file must drop out
    // while the sixth is still served.
    for (let i = 0; i < 6; i++) {
      const r = (await save({ business_quotation_id: String(id), products: [{ ...line, quantity: i + 1 }] })) as unknown as { data: { business_quotation_id: number; quotation_number: string; pdf_file: string; product: { quantity: number }[] } };
      expect([r.data.business_quotation_id, r.data.quotation_number, r.data.product[0].quantity]).toEqual([id, '1', i + 1]);
      files.push(r.data.pdf_file);
    }
    expect(new Set(files).size).toBe(6);
    expect(q().versions).toHaveLength(5);
    expect((await fetch(files[5])).status).toBe(200);
    expect((await fetch(files[0])).status).toBe(404);
  });
});
