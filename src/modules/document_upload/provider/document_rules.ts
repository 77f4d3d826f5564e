import { fileNameFromUrl } from '../../../utils/file_utils';
import { isDevOrTestBuild } from '../../../utils/web_links';
import type { DocumentModel } from '../../../model/document_upload/document_model';

/** The kinds of file, each tested as a substring of the extension, first match wins. */
const KINDS: readonly [string[], string][] = [
  [['jpg'], 'jpg'],
  [['jpeg'], 'jpeg'],
  [['png'], 'png'],
  [['svg'], 'svg'],
  [['mp4'], 'mp4'],
  [['doc', 'docx'], 'doc'],
  [['pdf'], 'pdf'],
  [['xls'], 'xls'],
  [['mp3'], 'mp3'],
  [['gif'], 'gif'],
  [['ppt'], 'ppt'],
];

/** The kind of a file by its extension text (".docx"); "file" when no rule holds. Case counts: ".PDF" is no "pdf". */
export function fileExtensionGet(extension: string): string {
  return KINDS.find(([texts]) => texts.some((t) => extension.includes(t)))?.[1] ?? 'file';
}

/** The extension of a path or address: from its last "." to the end, "" without one. */
export function extensionOf(path: string): string {
  const at = path.lastIndexOf('.');
  return at < 0 ? '' : path.slice(at);
}

/** The kind of a stored document, by its address; "file" without one. */
export function documentKind(doc: DocumentModel): string {
  return doc.file ? fileExtensionGet(extensionOf(doc.file)) : 'file';
}

export function kindIcon(kind: string): string {
  return `assets/icons/ic_${kind}.svg`;
}

const UNITS = ['b', 'kb', 'mb', 'gb', 'tb'];

/** "500b", "2kb", "5mb": the size in the largest unit it reaches, rounded. 0 bytes read "0b"; nothing goes past "tb". */
export function getFileSizeString(bytes: number): string {
  if (!(bytes > 0)) return '0b';
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(0)}${UNITS[i]}`;
}

/** The line under a document's title: size and date, the date alone after " | ", or the size alone. */
export function documentSubtitle(doc: DocumentModel): string {
  if (doc.created_at !== null) return `${doc.file_size ?? ''} | ${doc.created_at}`;
  return doc.file_size ?? '';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Where a tapped document opens: a PDF in the app's own view, another kind outside, or nowhere. */
export type DocumentOpening = { kind: 'pdf'; url: string } | { kind: 'outside'; url: string } | { kind: 'refused' };

/** Only an https address opens (loopback http too in test and development builds), exactly as the server wrote it. */
export function documentOpening(doc: DocumentModel, { loopbackHttp = isDevOrTestBuild() }: { loopbackHttp?: boolean } = {}): DocumentOpening {
  const url = doc.file;
  if (!url) return { kind: 'refused' };
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return { kind: 'refused' };
  }
  const secure = u.protocol === 'https:' || (loopbackHttp && u.protocol === 'http:' && LOOPBACK.has(u.hostname));
  if (!secure || u.username !== '' || u.password !== '') return { kind: 'refused' };
  return documentKind(doc) === 'pdf' ? { kind: 'pdf', url } : { kind: 'outside', url };
}

/**
 * The name a shared document is kept under: its id and its file's cleaned name, so that two documents
 * whose files share a name never share one kept file; "Document_<id>" and the kind's extension when
 * the address leaves no name.
 */
export function sharedFileName(doc: DocumentModel): string {
  const id = doc.business_document_id ?? 0;
  const cleaned = doc.file ? fileNameFromUrl(doc.file)?.name : null;
  if (cleaned) return `${id}_${cleaned}`;
  const kind = documentKind(doc);
  return `Document_${id}${kind === 'file' ? '' : `.${kind}`}`;
}
