/*
 * Renders quotations through the local server's HTTP routes and reads the resulting PDFs back with
 * command-line tools. The usual path is to add a customer, save a quotation with its lines, ask
 * for a file in a design, then download it and extract its page count and text. The other tests
 * send file requests for a stored quotation directly, to check refusals and the version history.
 * The `pdfinfo` and `pdftotext` programs must be installed, or the tests that read a PDF fail.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BusinessProductModel } from '../../model/business/business_product_model';
import { amountText, totalAmount } from './provider/quotation_amounts';
import { startStandIn } from '../../../dev_server/testing/stand_in_test';
import { HEADER_KEYS } from '../../../dev_server/stand_in';
import { quotationStore } from '../../../dev_server/routes/quotation';

const stand = startStandIn();

const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, 'content-type': 'application/json', authorization: 'stand-in-token-101' };

/**
 * The `status` returned is the field in the JSON body, not the HTTP status: 1 for success and 0
 * for a refusal.
 */
async function post(p: string, body: Record<string, unknown>): Promise<{ status: number; message: string; data: Record<string, unknown> }> {
  return (await (await fetch(`${stand.server.url}/customer/v1/${p}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { status: number; message: string; data: Record<string, unknown> };
}

/** pdfinfo's page count and pdftotext's text of the bytes. */
function poppler(bytes: Uint8Array): { pages: number; text: string } {
  // A new temporary folder for each call keeps one PDF from overwriting another.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quo-file-')), 'q.pdf');
  fs.writeFileSync(file, bytes);
  const info = execFileSync('pdfinfo', [file]).toString();
  // `-layout` keeps the text arranged as on the page, and the final `-` sends it to standard
  // output instead of a file.
  return { pages: Number(/Pages:\s+(\d+)/.exec(info)![1]), text: execFileSync('pdftotext', ['-layout', file, '-']).toString() };
}

/**
 * Comes to 1000 − 100 = 900, plus 18 % (162) = 1062.00.
 */
const chair = { business_product_id: 7001, title: 'Chair', quantity: 2, price: '500', gst_per: 18, discount_type: 'percentage', discount: 10, unit: 'Piece' };
/**
 * Comes to 99.5 − 10 = 89.5, plus 12 % (10.74) = 100.24.
 */
const bulb = { business_product_id: 7100, title: 'Bulb', quantity: 1, price: '99.5', gst_per: 12, discount_type: 'flat', discount: 10, unit: 'Piece' };

/** A saved quotation for a new customer, rendered in a design; its file's bytes. */
async function rendered(lines: Record<string, unknown>[], theme = 12): Promise<{ bytes: Uint8Array; answer: Record<string, unknown> }> {
  expect((await post('business_profile/customer/add', { business_id: '501', name: 'Zoë Ñuñez', phone_number: '9822001122', gst_no: '27ZOEPN1234F1Z5', address: 'Lane 4, Kothrud, Pune' })).status).toBe(1);
  // Takes the first stored customer as the one just added, so this relies on the store putting new
  // customers at the front.
  const customer = quotationStore(stand.server.state).customers[0];
  // The quotation has to be saved first, since the file request below needs the id from this
  // answer.
  const saved = await post('quotation/create_update', { business_id: '501', currency_code: 'INR', quotation_date: '2026-12-27', business_customer_id: String(customer.business_customer_id), business_note_id: '4001', products: lines });
  const file = await post('quotation/create_file', { business_id: '501', quotation_theme_id: String(theme), business_quotation_id: String(saved.data.business_quotation_id) });
  expect(file.status).toBe(1);
  // Fetched as the app does, from its own origin: the file must allow it.
  const served = await fetch(String(file.data.pdf_file), { headers: { origin: 'http://127.0.0.1:5173' } });
  // A browser would block the app from reading the file without the matching allow-origin header,
  // so it is checked along with the type.
  expect([served.status, served.headers.get('content-type'), served.headers.get('access-control-allow-origin')]).toEqual([200, 'application/pdf', 'http://127.0.0.1:5173']);
  return { bytes: new Uint8Array(await served.arrayBuffer()), answer: file.data };
}

describe('the rendered quotation file', () => {
  it('holds the business, the customer, every line, the total as the composer shows it, the note and the design', async () => {
    const { bytes, answer } = await rendered([chair, bulb]);
    const { pages, text } = poppler(bytes);
    // The request lines carry `price`, while the amount is computed from `original_price`, so the
    // value is copied across before the model is built.
    const composerTotal = amountText('₹', totalAmount([chair, bulb].map((l) => BusinessProductModel.fromJson({ ...l, original_price: l.price }))));
    // The literal pins the composer's figure first; the search in the PDF text then compares
    // against a known total, not merely against whatever the code computed.
    expect(composerTotal).toBe('₹1162.24');
    expect(pages).toBe(1);
    // The date was sent as 2026-12-27 and must be printed day first. The accented name and the
    // rupee sign also show that such characters survive as readable text.
    for (const part of ['Asha Sweets', 'Zoë Ñuñez', '9822001122', '27ZOEPN1234F1Z5', 'Lane 4, Kothrud, Pune', '27-12-2026', 'Chair', 'Bulb', '₹1062.00', '₹100.24', composerTotal, 'Prices are valid for 15 days.', 'Theme: Emerald']) expect(text).toContain(part);
    expect(answer).toMatchObject({ quotation_number: '1', quotation_theme: { quotation_theme_id: 12 } });
  });

  it('runs to as many pages as its lines need, each line on one of them', async () => {
    // Each line gets its own id and title, so a line lost at a page break can be told from its
    // neighbours.
    const lines = Array.from({ length: 60 }, (_, i) => ({ ...chair, business_product_id: 8000 + i, title: `Sweet box ${i + 1}` }));
    const { pages, text } = poppler((await rendered(lines)).bytes);
    expect(pages).toBe(3);
    // The word boundary keeps "Sweet box 1" from being satisfied by "Sweet box 10".
    for (let i = 1; i <= 60; i++) expect(text).toMatch(new RegExp(`Sweet box ${i}\\b`));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a design that does not exist', { quotation_theme_id: '99' }, 'Please select a design'],
    ['a design without an id', { quotation_theme_id: null }, 'Please select a design'],
    ["another business's quotation", { business_quotation_id: '5901' }, 'Quotation not found'],
  ])('%s is refused and nothing is rendered', async (_name, change, message) => {
    // Counted before the request, so a file stored despite the refusal shows up as a difference.
    const before = Object.keys(quotationStore(stand.server.state).files).length;
    // `change` is spread last and replaces one field of an otherwise valid request, so the refusal
    // can only come from that field.
    expect(await post('quotation/create_file', { business_id: '501', quotation_theme_id: '11', business_quotation_id: '5014', ...change })).toMatchObject({ status: 0, message });
    expect(Object.keys(quotationStore(stand.server.state).files)).toHaveLength(before);
  });

  it('each file is a new version under a new name; the history lists at most five, newest first', async () => {
    const names: string[] = [];
    // Each request is awaited before the next, which makes the order of `names` the order of the
    // versions.
    for (const theme of [11, 12, 13, 14, 15, 17]) names.push(String((await post('quotation/create_file', { business_id: '501', quotation_theme_id: String(theme), business_quotation_id: '5014' })).data.pdf_file).split('/').pop()!);
    expect(new Set(names).size).toBe(6);
    const r = (await (await fetch(`${stand.server.url}/customer/v1/quotation/customer/quotation/edited_version?${new URLSearchParams({ page: '1', business_id: '501', business_quotation_id: '5014' })}`, { headers })).json()) as { data: { quotations: { pdf_file: string; quotation_theme: { title: string } }[] } };
    // Six files were made and five are listed: `slice(1)` drops the oldest, from design 11, and
    // the rest are reversed to put the newest first.
    expect(r.data.quotations.map((v) => v.pdf_file.split('/').pop())).toEqual(names.slice(1).reverse());
    // The titles follow the same order, from design 17 back to 12, so each version keeps the
    // design it was rendered in.
    expect(r.data.quotations.map((v) => v.quotation_theme.title)).toEqual(['Ruby', 'Slate', 'Royal', 'Sunset', 'Emerald']);
  });
});
