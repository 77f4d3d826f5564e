/*
 * Checks downloadAttachment against a local HTTP server and an in-memory file system. Each case
 * looks at both the returned value and what was stored, since true, false and null lead the
 * preview to a success message, an error message or none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SocketMessageFile } from '../../../model/chat/socket_message_file';
import { Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { startStandInServer } from '../../../testing/stand_in_server';
import { downloadAttachment } from './attachment_preview';

const server = startStandInServer();
beforeEach(() => __test_setFileBackend(new MemoryBackend()));

const file = (url: string, name: string) => new SocketMessageFile({ file: url, file_name: name, file_size: '2 kb', file_type: 'application/pdf', file_extension: 'pdf' });

describe("the preview's download", () => {
  it.each([
    ['a name with "invoice" in any case goes to "Invoice"', 'Tax_INVOICE_7.pdf', '/Moxaro/Invoice/Tax_INVOICE_7.pdf'],
    ['any other name to the folder itself', 'guide.pdf', '/Moxaro/guide.pdf'],
    ["a server's name with a path keeps only its last part", '../../guide.pdf', '/Moxaro/guide.pdf'],
  ])('%s', async (_row, name, path) => {
    // The address is the same in each row, so the folder and the stored name can come only from
    // file_name.
    expect(await downloadAttachment(file(`${server.url}/media/chat_guide.pdf`, name))).toBe(true);
    expect(await Files.stat(path)).toBe('file');
  });

  it.each([
    ['nothing for a local file, which has nothing to fetch', '/cache/picked/1_0_a.pdf', null],
    ['a failure for an address that answers 404 with HTML', '/chat_files/gone/Invoice_77.pdf', false],
  ])('%s', async (_row, at, result) => {
    // A "/cache" path stays bare so that it counts as local; the other row needs the server's
    // address in front to be fetched.
    const url = at.startsWith('/cache') ? at : `${server.url}${at}`;
    expect(await downloadAttachment(file(url, 'Invoice_77.pdf'))).toBe(result);
    // The name contains "invoice", so this is where a kept file would be.
    expect(await Files.stat('/Moxaro/Invoice/Invoice_77.pdf')).toBeNull();
  });
});
