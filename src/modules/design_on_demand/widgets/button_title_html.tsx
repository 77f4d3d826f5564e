import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { useMemo } from 'react';

// A button title comes from the server or the socket: inline emphasis survives, nothing else of it
// (no pictures, handlers or links: the whole box is the tap target).
const INLINE = { ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'span'], ALLOWED_ATTR: [] as string[] };

export function ButtonTitleHtml({ html }: { html: string }) {
  const content = useMemo(() => parse(DOMPurify.sanitize(html, INLINE)), [html]);
  return <>{content}</>;
}
