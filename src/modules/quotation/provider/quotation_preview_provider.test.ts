/*
 * Drives the preview's provider against a local server and checks four things after each scenario:
 * the files kept, the path shown, the state and the requests made. A table row performs its steps
 * on a fresh provider and returns the outcome it expects; the shared body then compares it and
 * tries to share the file. Rows set faults and delays in the server's store, and they count on an
 * empty folder, no earlier requests and no leftover fault when they start.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AppFile } from '../../../platform/files';
import { __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { quotationStore } from '../../../../dev_server/routes/quotation';
import { QuotationModel } from '../../../model/quotation/quotation_models';
import { ApiQuotation } from '../api_quotation';
import { QUOTATION_FOLDER as FOLDER, keptQuotationFiles as kept, startQuotationFilesStandIn } from '../testing/quotation_files_stand_in';
import { QuotationPreviewProvider } from './quotation_preview_provider';

const server = startQuotationFilesStandIn();

/**
 * Looked up on each call, so a test reads and changes the state that the server holds at that
 * moment.
 */
const store = () => quotationStore(server.state);
const nameOf = (url: string | null) => decodeURIComponent((url ?? '').slice((url ?? '').lastIndexOf('/') + 1));
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/** Quotation 5014 rendered twice more, and its versions as the history lists them (newest first). */
async function twoVersions(): Promise<QuotationModel[]> {
  // Awaited one after the other, so design 13 is the newer version and comes first in the history.
  for (const theme of [12, 13]) await ApiQuotation.createQuotationFile(theme, 5014);
  const r = await ApiQuotation.getQuotationEditVersion(1, 5014);
  return r.ok ? r.value.items : [];
}

async function recent(id: number): Promise<QuotationModel> {
  const r = await ApiQuotation.getRecentQuotation(1);
  // The `!` hides a missing quotation: if the first page lacks the id, the test fails at the first
  // use of the result.
  return (r.ok ? r.value.items : []).find((q) => q.business_quotation_id === id)!;
}

interface Row {
  kept: string[];
  shown: string | null;
  state: string;
  /** Files asked of the server. */
  asked: string[];
}

describe("the preview's file", () => {
  it.each<[string, (h: QuotationPreviewProvider) => Promise<Row>]>([
    [
      'a 200 PDF is kept under its name, shown and shared',
      async (h) => {
        await h.downloadPDFFile(h.quotation.pdf_file);
        return { kept: ['Quotation_5014_v1.pdf'], shown: `${FOLDER}/Quotation_5014_v1.pdf`, state: 'ready', asked: ['Quotation_5014_v1.pdf'] };
      },
    ],
    [
      'a 404 keeps nothing and fails with Retry; Retry after the fault shows it',
      async (h) => {
        // The fault is set before the download and lifted before `retry`, which asks again for the
        // address the provider remembered. That is why the same name appears twice in `asked`.
        store().allFilesFault = 'not_found';
        await h.downloadPDFFile(h.quotation.pdf_file);
        // The path is cleared when a download starts, so a failure leaves it empty.
        expect([await kept(), h.fileState, h.pdf.path]).toEqual([[], 'failed', '']);
        store().allFilesFault = null;
        await h.retry();
        return { kept: ['Quotation_5014_v1.pdf'], shown: `${FOLDER}/Quotation_5014_v1.pdf`, state: 'ready', asked: ['Quotation_5014_v1.pdf', 'Quotation_5014_v1.pdf'] };
      },
    ],
    [
      'an HTML page with 200 keeps nothing and fails',
      async (h) => {
        // The status alone looks like success here, so the content has to be what gets the answer
        // turned down.
        store().allFilesFault = 'html';
        await h.downloadPDFFile(h.quotation.pdf_file);
        return { kept: [], shown: null, state: 'failed', asked: ['Quotation_5014_v1.pdf'] };
      },
    ],
    [
      'no pdf_file asks for nothing and offers a design',
      async (h) => {
        // A null address returns before any file work, hence the empty request list.
        await h.downloadPDFFile(null);
        return { kept: [], shown: null, state: 'no_file', asked: [] };
      },
    ],
    [
      'a slow older file ending after a newer choice leaves the newer shown',
      async (h) => {
        const [newer, older] = await twoVersions();
        // The delay is keyed by the part of the address just before the file name, so it holds
        // back the older version only.
        store().fileDelays[older.pdf_file!.split('/').at(-2)!] = 300;
        const slow = h.pickVersion(older);
        await h.pickVersion(newer);
        // Waiting for the slow download lets it finish before the checks; otherwise a late
        // overwrite of the path would go unseen. Its file is still kept, because the provider
        // compares its token only after the file is stored.
        await slow;
        return { kept: [nameOf(older.pdf_file), nameOf(newer.pdf_file)].sort(), shown: `${FOLDER}/${nameOf(newer.pdf_file)}`, state: 'ready', asked: [nameOf(older.pdf_file), nameOf(newer.pdf_file)] };
      },
    ],
    [
      'a file kept under that name is shown as written, without a request',
      async (h) => {
        // The bytes differ from the served file on purpose, so reading them back proves that
        // nothing was fetched over them.
        await new AppFile(`${FOLDER}/Quotation_5014_v1.pdf`).writeBytes(new TextEncoder().encode('%PDF-1.4 kept earlier'));
        await h.downloadPDFFile(h.quotation.pdf_file);
        expect(new TextDecoder().decode(await new AppFile(h.pdf.path).readBytes())).toBe('%PDF-1.4 kept earlier');
        return { kept: ['Quotation_5014_v1.pdf'], shown: `${FOLDER}/Quotation_5014_v1.pdf`, state: 'ready', asked: [] };
      },
    ],
    [
      'two versions are two files; the picked one is shown',
      async (h) => {
        const [newer, older] = await twoVersions();
        await h.pickVersion(newer);
        await h.pickVersion(older);
        // Different digests show that the two names hold different content, not one file stored
        // twice.
        expect(sha(await new AppFile(`${FOLDER}/${nameOf(newer.pdf_file)}`).readBytes())).not.toBe(sha(await new AppFile(`${FOLDER}/${nameOf(older.pdf_file)}`).readBytes()));
        return { kept: [nameOf(older.pdf_file), nameOf(newer.pdf_file)].sort(), shown: `${FOLDER}/${nameOf(older.pdf_file)}`, state: 'ready', asked: [nameOf(newer.pdf_file), nameOf(older.pdf_file)] };
      },
    ],
  ])('%s', async (_name, run) => {
    const h = new QuotationPreviewProvider(await recent(5014));
    const want = await run(h);
    // An empty path becomes null to match `shown`. The request list is compared in order, so an
    // extra or repeated request fails the row too.
    expect([await kept(), h.pdf.path || null, h.fileState, store().fileRequests]).toEqual([want.kept, want.shown, want.state, want.asked]);
    await h.shareQuotation();
    // With a file on show there must be exactly one share, of that path and without text; with
    // none, sharing does nothing.
    expect(__test_shareRequests().map((r) => [r.files, r.text ?? null])).toEqual(want.shown ? [[[want.shown], null]] : []);
  });

  it('the kept file is byte for byte the served one', async () => {
    const h = new QuotationPreviewProvider(await recent(5014));
    await h.downloadPDFFile(h.quotation.pdf_file);
    // Fetched directly from the server, past the provider, to have an independent copy to compare.
    const served = new Uint8Array(await (await fetch(h.quotation.pdf_file!)).arrayBuffer());
    expect(sha(await new AppFile(h.pdf.path).readBytes())).toBe(sha(served));
  });
});
