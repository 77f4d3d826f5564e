import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, useState } from 'react';
import { UrlLauncher } from '../../../platform/app_launcher';
import styles from './faq_html.module.css';

// FAQ texts come from the server: plain formatting, lists, links and pictures survive; scripts,
// frames, styles, forms and every handler go. DOMPurify also drops "javascript:" and other unsafe addresses.
const ALLOWED = {
  ALLOWED_TAGS: ['a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'i', 'img', 'li', 'ol', 'p', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul'],
  ALLOWED_ATTR: ['href', 'src', 'alt'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

export function sanitizeFaqHtml(html: string): string {
  return DOMPurify.sanitize(html, ALLOWED);
}

/** A picture of the answer that fails to load goes away rather than showing the broken-picture mark. */
function AnswerPicture({ src, alt }: { src?: string; alt?: string }) {
  const [failed, setFailed] = useState(false);
  return <img src={src} alt={alt ?? ''} hidden={failed} onError={() => setFailed(true)} />;
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (node instanceof Element && node.name === 'img') return <AnswerPicture src={node.attribs.src} alt={node.attribs.alt} />;
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const href = node.attribs.href;
    // A link opens outside the app, never in the app's own page.
    return (
      <a
        href={href}
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
          if (href) void UrlLauncher.open(href);
        }}
      >
        {domToReact(node.children as DOMNode[], options)}
      </a>
    );
  },
};

/** Server HTML drawn as React elements after cleaning: nothing of it runs. */
export function FaqHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const content = useMemo(() => parse(sanitizeFaqHtml(html), options), [html]);
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} data-testid={testId}>
      {content}
    </div>
  );
}
