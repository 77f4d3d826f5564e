import DOMPurify from 'dompurify';
import Delta, { type Op } from 'quill-delta';
import { isJsonMap } from '../../../model/json_reader';

/** What turns cleaned HTML into a document: the editor's clipboard (`quill.clipboard`). */
export interface HtmlConverter {
  convert(content: { html: string }): Delta;
}

/** A stored about text counts as HTML when it holds anything tag-shaped ("a < b and c > d" too). */
export function isHtmlString(text: string): boolean {
  return /<[^>]+>/.test(text.trim());
}

const isInsertOp = (op: unknown): op is Op => isJsonMap(op) && (typeof op.insert === 'string' || isJsonMap(op.insert)) && (op.attributes === undefined || isJsonMap(op.attributes));

/** The operations of a text stored by this editor (a JSON list of inserts); null for any other text. */
export function storedOps(text: string): Op[] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(v) && v.length > 0 && v.every(isInsertOp) ? v : null;
}

/** HTML as a document, cleaned first so that no handler or script survives the import. */
export function htmlDocument(html: string, clipboard: HtmlConverter): Delta {
  return clipboard.convert({ html: DOMPurify.sanitize(html) });
}

/**
 * The document of a stored about text: HTML converted, the editor's own JSON loaded, and any
 * other text shown as it is.
 */
export function aboutDocument(text: string, clipboard: HtmlConverter): Delta {
  if (isHtmlString(text)) return htmlDocument(text, clipboard);
  const ops = storedOps(text);
  if (ops) return new Delta(ops);
  return new Delta().insert(text.endsWith('\n') ? text : `${text}\n`);
}

/** The form the server keeps: the document's operation list as JSON. */
export function storedForm(document: Delta): string {
  return JSON.stringify(document.ops).trim();
}
