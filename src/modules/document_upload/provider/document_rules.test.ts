import { describe, expect, it } from 'vitest';
import { documentKind, documentOpening, documentSubtitle, extensionOf, fileExtensionGet, getFileSizeString, kindIcon, sharedFileName } from './document_rules';
import { DocumentModel } from '../../../model/document_upload/document_model';

const doc = (o: Partial<DocumentModel>) => new DocumentModel({ business_document_id: 7, ...o });

describe('the kind of a file', () => {
  it.each([
    ['report.docx', 'doc'],
    ['sheet.xlsx', 'xls'],
    ['notes.txt', 'file'],
    // As written: the test is a substring test, and case counts.
    ['scan.PDF', 'file'],
    ['a.jpgx', 'jpg'],
    ['photo.jpeg', 'jpeg'],
    ['clip.mp4', 'mp4'],
    ['no_extension', 'file'],
  ])('%s is a %s', (name, kind) => {
    expect(fileExtensionGet(extensionOf(name))).toBe(kind);
    expect(kindIcon(fileExtensionGet(extensionOf(name)))).toBe(`assets/icons/ic_${kind}.svg`);
  });

  it('of a stored document comes from its address, query and all; none without one', () => {
    expect(documentKind(doc({ file: 'https://files.example/a b&c.pdf?sig=1' }))).toBe('pdf');
    expect(documentKind(doc({ file: null }))).toBe('file');
  });
});

describe('the size text', () => {
  it.each([
    [0, '0b'],
    [1, '1b'],
    [1023, '1023b'],
    [1024, '1kb'],
    [1536, '2kb'],
    // The unit is chosen before the rounding.
    [1024 ** 2 - 1, '1024kb'],
    [1024 ** 2, '1mb'],
    [5 * 1024 ** 2, '5mb'],
    [1024 ** 3, '1gb'],
    [1024 ** 5, '1024tb'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(getFileSizeString(bytes)).toBe(text);
  });
});

describe('the row subtitle', () => {
  it.each([
    ['size and date', '2kb', '2026-11-02', '2kb | 2026-11-02'],
    ['date only', null, '2026-11-02', ' | 2026-11-02'],
    ['size only', '2kb', null, '2kb'],
    ['neither', null, null, ''],
  ])('%s', (_name, file_size, created_at, text) => {
    expect(documentSubtitle(doc({ file_size, created_at }))).toBe(text);
  });
});

describe('opening a document', () => {
  const pdf = 'https://files.example/docs/a b&c.pdf?sig=1';
  it.each([
    ['an https PDF opens in the app, its address exactly as sent', pdf, { kind: 'pdf', url: pdf }],
    ['an https docx opens outside', 'https://files.example/menu.docx', { kind: 'outside', url: 'https://files.example/menu.docx' }],
    ['a loopback http PDF (the stand-in) opens in test builds', 'http://127.0.0.1:9/documents/files/a b&c.pdf', { kind: 'pdf', url: 'http://127.0.0.1:9/documents/files/a b&c.pdf' }],
    ['an http address outside loopback does not open', 'http://files.example.com/plan.pdf', { kind: 'refused' }],
    ['a script does not open', 'javascript:alert(1)//.pdf', { kind: 'refused' }],
    ['a user name in front of the host does not open', 'https://files.example@evil.example/x.pdf', { kind: 'refused' }],
    ['no address does not open', null, { kind: 'refused' }],
  ])('%s', (_name, file, opening) => {
    expect(documentOpening(doc({ file }), { loopbackHttp: true })).toEqual(opening);
  });

  it('a release build opens no loopback http either', () => {
    expect(documentOpening(doc({ file: 'http://127.0.0.1:9/a.pdf' }), { loopbackHttp: false })).toEqual({ kind: 'refused' });
  });
});

describe('the name a shared document is kept under', () => {
  it.each([
    ['the id and the cleaned name', 4001, 'https://h.example/files/a b&c.pdf?sig=1', '4001_a_b_c.pdf'],
    ['two documents of one file name differ', 4003, 'https://h.example/2/report.pdf', '4003_report.pdf'],
    ['nothing left of the address: the id and the kind\'s extension', 9, 'https://h.example/files/x.pdf/', 'Document_9.pdf'],
    ['nothing left, kind from no extension', 10, 'https://h.example/', 'Document_10'],
  ])('%s', (_name, id, file, name) => {
    expect(sharedFileName(doc({ business_document_id: id, file }))).toBe(name);
  });
});

describe('DocumentModel', () => {
  it('reads the five keys and writes them in its own order', () => {
    const m = DocumentModel.fromJson({ created_at: '2026-11-02', file_size: '2kb', title: 'A', business_document_id: 1, file: 'https://x/a.pdf' });
    expect(Object.keys(m.toJson())).toEqual(['business_document_id', 'title', 'file', 'file_size', 'created_at']);
    expect(m.toJson()).toEqual({ business_document_id: 1, title: 'A', file: 'https://x/a.pdf', file_size: '2kb', created_at: '2026-11-02' });
    expect(DocumentModel.fromJson({}).toJson()).toEqual({ business_document_id: null, title: null, file: null, file_size: null, created_at: null });
  });
});
