import DOMPurify from 'dompurify';
import Delta from 'quill-delta';
import { storedOps } from '../../../model/business/business_about_text';

/** What turns cleaned HTML into a document: the editor's clipboard (`quill.clipboard`). */
export interface HtmlConverter {
  convert(content: { html: string }): Delta;
}

/** A stored about text counts as HTML when it holds anything tag-shaped ("a < b and c > d" too). */
export function isHtmlString(text: string): boolean {
  return /<[^>]+>/.test(text.trim());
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
