/*
 * Checks which socket payloads and attachment lists the chat readers accept. The table lays one
 * change over a valid message and asks only whether `readAdminMessage` gives a record or null. The
 * attachment test sets two list readers side by side: one skips an entry that does not read, the
 * other then refuses the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readAdminMessage, readMessageFiles, readUploadedFiles } from './chat_socket_readers';

const file = { file: 'https://files.example/a.png', file_name: 'a.png', file_size: '10', file_type: 'image/png', file_extension: 'png' };
const base = { message: 'Hello', ticket_id: '41', status: 0, assign_id: 0 };

describe('what the support socket sends', () => {
  it.each<[string, unknown, boolean]>([
    ['ids as text or number', { ...base, ticket_id: 41, status: '2' }, true],
    ['attachments absent, null or a list', { ...base, attach_files: [file] }, true],
    ['a post as JSON text, or empty', { ...base, media_data: '' }, true],
    ['no message', { ...base, message: undefined }, false],
    ['a ticket id that is not whole', { ...base, ticket_id: '4.1' }, false],
    ['attachments that are not a list', { ...base, attach_files: 'a.png' }, false],
    ['a post that is not JSON', { ...base, media_data: '{' }, false],
    ['not a map', [base], false],
  ])('%s: read %s', (_name, payload, read) => {
    expect(readAdminMessage(payload) !== null).toBe(read);
  });
});

describe('attachment maps', () => {
  it('a message shown here leaves out a map that does not read; an upload answer is unusable with one', () => {
    expect(readMessageFiles([file, { file: 'x' }]).map((f) => f.file_name)).toEqual(['a.png']);
    const web = (f: string) => f.startsWith('https://');
    expect(readUploadedFiles({ attach_files: [file] }, web)?.map((f) => f.file)).toEqual([file.file]);
    // The second entry has a `file` but lacks the four other required keys, so the good first
    // entry is given up with it.
    expect(readUploadedFiles({ attach_files: [file, { file: 'x' }] }, web)).toBeNull();
    // This entry is a full record; it is the address check `web` that turns it down.
    expect(readUploadedFiles({ attach_files: [{ ...file, file: 'file:///a.png' }] }, web)).toBeNull();
    expect(readUploadedFiles({}, web)).toBeNull();
  });
});
