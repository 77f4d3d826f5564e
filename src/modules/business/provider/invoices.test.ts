import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { BusinessModel } from '../../../model/business/business_model';
import { downloadInvoice } from './invoice_file';
import { fetchPdf, isPdf } from '../../../utils/pdf_fetch';
import { InvoiceListProvider } from './invoice_list_provider';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';

const server = startStandInServer();

beforeEach(async () => {
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
  await signedInAtStandIn(null);
});

const served = (name: string) => new Uint8Array(fs.readFileSync(fixturePath(`orders/${name}`)));

describe('the invoice list', () => {
  it("lists a business's orders in server order and ends loading", async () => {
    const holder = new InvoiceListProvider();
    const load = holder.getInvoiceList(BusinessModel.fromJson({ business_id: 501 }));
    expect(holder.isLoading).toBe(true);
    await load;
    expect(server.state.requests.find((r) => r.path === 'order')?.query).toEqual({ business_id: '501' });
    expect(holder.isLoading).toBe(false);
    expect(holder.invoiceList.map((i) => [i.order_type, i.hasInvoiceFile()])).toEqual([['Frame Pack', true], ['Ad Boost', true], ['Design On Demand', false]]);
  });

  it('a refused or failed load ends with an empty list', async () => {
    const holder = new InvoiceListProvider();
    await holder.getInvoiceList(BusinessModel.fromJson({ business_id: 720 }));
    expect([holder.isLoading, holder.invoiceList]).toEqual([false, []]);
    server.state.switches.set('order', { notJson: true });
    await holder.getInvoiceList(BusinessModel.fromJson({ business_id: 501 }));
    expect([holder.isLoading, holder.invoiceList]).toEqual([false, []]);
  });
});

describe('downloading an invoice', () => {
  const url = () => `${server.url}/invoices/Invoice_ORD1001.pdf`;

  it('stores the served PDF as a new Invoice_<ms>.pdf in the Invoice folder, a new copy every time', async () => {
    const first = await downloadInvoice(url());
    const second = await downloadInvoice(url());
    expect(first?.path).toMatch(/^\/Moxaro\/Invoice\/Invoice_\d{13}(_\d+)?\.pdf$/);
    expect(second?.path).not.toBe(first?.path);
    expect(await first!.readBytes()).toEqual(served('Invoice_ORD1001.pdf'));
    expect((await Files.list('/Moxaro/Invoice')).length).toBe(2);
  });

  it.each([
    ['a missing file (404)', '/invoices/Invoice_ORD9999.pdf'],
    ['an HTTP 200 answer that is not a PDF', '/media/photo_800x600.jpg'],
  ])('stores nothing for %s', async (_what, path) => {
    expect(await downloadInvoice(`${server.url}${path}`)).toBeNull();
    expect(await Files.list('/Moxaro/Invoice')).toEqual([]);
  });

  it.each([null, '', 'file:///etc/passwd', 'javascript:alert(1)', '/Moxaro/x.pdf'])('refuses the address %j without fetching', async (bad) => {
    expect(await downloadInvoice(bad)).toBeNull();
    expect(await fetchPdf(bad)).toEqual({ ok: false });
  });

  it('a server that cannot be reached gives no file', async () => {
    expect(await downloadInvoice('http://127.0.0.1:1/a.pdf')).toBeNull();
  });

  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], true],
    [[0x25, 0x50, 0x44, 0x46], false],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], false],
    [[], false],
  ])('bytes %j are a PDF: %s', (bytes, want) => {
    expect(isPdf(new Uint8Array(bytes))).toBe(want);
  });
});
