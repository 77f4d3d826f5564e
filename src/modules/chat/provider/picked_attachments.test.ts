/*
 * Checks how a picked file becomes an attachment record, compared through toJson(). Documents take
 * their name and size from what the picker reports, while photos and videos take them from the
 * path and the stored bytes. The two also differ in the extension: "pdf" without its dot for a
 * document, ".jpg" with it for media.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { documentPickRecord, mediaPickRecord } from './picked_attachments';

beforeEach(() => __test_setFileBackend(new MemoryBackend()));

describe('picked files as attachment records', () => {
  it.each([
    { row: 'a document without a dot', name: 'README', size: 12, json: { file_name: 'README', file_size: '12', file_type: '', file_extension: 'README' } },
    { row: 'a document with two dots', name: 'bill.2025.pdf', size: 2048, json: { file_name: 'bill.2025.pdf', file_size: '2048', file_type: 'application/pdf', file_extension: 'pdf' } },
    { row: 'an unknown extension', name: 'notes.xyz', size: 5, json: { file_name: 'notes.xyz', file_size: '5', file_type: '', file_extension: 'xyz' } },
    { row: 'an SVG, typed by the extended table', name: 'logo.svg', size: 9, json: { file_name: 'logo.svg', file_size: '9', file_type: 'image/svg+xml', file_extension: 'svg' } },
  ])('$row: the name and size the picker reports', ({ name, size, json }) => {
    // Nothing is written at this path: the size comes from the picker's number, not from the file.
    // In "bill.2025.pdf" the last dot is at 9, so slice(10) gives "pdf".
    const file = new AppFile(`/cache/picked/7_0_${name}`);
    expect(documentPickRecord({ file, name, size }).toJson()).toEqual({ file: file.path, ...json });
  });

  it('a document the picker gave no path for keeps an empty file and a size of 0 when none is reported', () => {
    // toMatchObject leaves file_name and file_type unchecked.
    expect(documentPickRecord({ file: null, name: 'a.docx', size: null }).toJson()).toMatchObject({ file: '', file_size: '0', file_extension: 'docx' });
  });

  it.each([
    { row: 'a photo with two dots', name: 'shop.front.jpg', bytes: 3, json: { file_name: 'shop.front.jpg', file_size: '3', file_type: 'image/jpeg', file_extension: '.jpg' } },
    { row: 'a video', name: 'clip.mp4', bytes: 5, json: { file_name: 'clip.mp4', file_size: '5', file_type: 'video/mp4', file_extension: '.mp4' } },
  ])('$row: the name from the path, its length, the extension with its dot', async ({ name, bytes, json }) => {
    const file = new AppFile(`/cache/picked/7_0_${name}`);
    // The bytes must be stored first, because mediaPickRecord reads the size from the file. The
    // expected name has no "7_0_", so that prefix of the path must not reach the record.
    await file.writeBytes(new Uint8Array(bytes));
    expect((await mediaPickRecord(file)).toJson()).toEqual({ file: file.path, ...json });
  });
});
