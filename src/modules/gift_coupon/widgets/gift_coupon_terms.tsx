import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo } from 'react';
import styles from './gift_coupon_terms.module.css';

// The terms come from the server: paragraphs, lists, bold and italic survive, links only as their
// text; scripts, handlers, styles and pictures go.
const ALLOWED = { ALLOWED_TAGS: ['p', 'br', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'u', 'span', 'a'], ALLOWED_ATTR: [] as string[] };

export function sanitizeCouponTerms(html: string): string {
  return DOMPurify.sanitize(html, ALLOWED);
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (node instanceof Element && node.name === 'a') return <span>{domToReact(node.children as DOMNode[], options)}</span>;
    return undefined;
  },
};

/** A coupon's terms drawn as React elements after cleaning: nothing of them runs. */
export function GiftCouponTerms({ html }: { html: string | null }) {
  const content = useMemo(() => parse(sanitizeCouponTerms(html ?? ''), options), [html]);
  return (
    <div className={styles.terms} data-testid="coupon-terms">
      {content}
    </div>
  );
}
