import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppFile } from '../../platform/files';
import { __test_shareRequests } from '../../platform/testing/share_test_hooks';
import { FileUtils } from '../../utils/file_utils';
import { quotationStore } from '../../../dev_server/routes/quotation';
import { ApiQuotation } from './api_quotation';
import { keptQuotationFiles as kept, startQuotationFilesStandIn } from './testing/quotation_files_stand_in';

const server = startQuotationFilesStandIn();

/** The first recent quotation's file address, as the app receives it. */
async function firstPdf(): Promise<{ id: number; url: string }> {
  const r = await ApiQuotation.getRecentQuotation(1);
  // A failed request or an empty list does not throw here: both fields come back undefined behind
  // the casts, and the test fails later.
  const q = r.ok ? r.value.items[0] : null;
  return { id: q?.business_quotation_id as number, url: q?.pdf_file as string };
}


/**
 * Needs the pdfinfo program on the PATH. execFileSync throws when it exits with an error, so an
 * unreadable file fails the test by exception, not by a false result.
 */
function pdfinfoAccepts(bytes: Uint8Array): boolean {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quo-')), 'q.pdf');
  fs.writeFileSync(file, bytes);
  return /Pages:\s+1/.test(execFileSync('pdfinfo', [file]).toString());
}

describe('sharing a quotation PDF', () => {
  it('a PDF answered with 200 is kept under its own name and shared; the kept file is a PDF that pdfinfo reads', async () => {
    const { id, url } = await firstPdf();
    expect(await new FileUtils().downloadSharePDFFile(null, url)).toBe(true);
    const name = `Quotation_${id}_v1.pdf`;
    expect(await kept()).toEqual([name]);
    expect(__test_shareRequests().map((r) => r.files)).toEqual([[`/Moxaro/Quotation/${name}`]]);
    expect(pdfinfoAccepts(await new AppFile(`/Moxaro/Quotation/${name}`).readBytes())).toBe(true);
  });

  it.each<[string, 'not_found' | 'html']>([
    ['a 404', 'not_found'],
    ['an HTML page with 200', 'html'],
  ])('%s keeps no file and shares nothing', async (_name, answer) => {
    const { id, url } = await firstPdf();
    const q = quotationStore(server.state).quotations.find((x) => x.business_quotation_id === id)!;
    // The fault is keyed by the file's token, which is read from the server's own record because
    // firstPdf returns just the id and the address.
    quotationStore(server.state).fileFaults[q.file!.token] = answer;
    expect(await new FileUtils().downloadSharePDFFile(null, url)).toBe(false);
    expect(await kept()).toEqual([]);
    expect(__test_shareRequests()).toEqual([]);
  });

  it('a file already kept under that name is shared without a request', async () => {
    const { url } = await firstPdf();
    await new FileUtils().downloadSharePDFFile(null, url);
    // Gone from the server (its address answers 404 now): only the kept copy can be shared.
    quotationStore(server.state).quotations = [];
    expect(await new FileUtils().downloadSharePDFFile(null, url)).toBe(true);
    // One request comes from the download and one from the kept copy.
    expect(__test_shareRequests()).toHaveLength(2);
  });

  // A null name stands for both outcomes of a refusal: the call returns false and no file is kept.
  // In the first row "a%20b.pdf?sig=1" is kept as "a_b.pdf", so the query is dropped and the
  // encoded blank becomes an underscore.
  it.each([
    ['a name with a blank and a query', (u: string) => u.replace(/[^/]+$/, 'a%20b.pdf?sig=1'), 'a_b.pdf'],
    ['plain http from another host is not fetched', (u: string) => u.replace('127.0.0.1', 'example.com'), null],
    ['an address without a name', (u: string) => u.replace(/[^/]+$/, ''), null],
  ])('%s', async (_name, change, name) => {
    const { url } = await firstPdf();
    const shared = await new FileUtils().downloadSharePDFFile(null, change(url));
    expect(shared).toBe(name !== null);
    expect(await kept()).toEqual(name === null ? [] : [name]);
  });
});
