import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import styles from './notification_html.module.css';

// Titles and messages come from outside: only these few inline tags survive, with no attributes.
const ALLOWED = { ALLOWED_TAGS: ['b', 'i', 'u', 'br', 'span', 'p'], ALLOWED_ATTR: [] as string[] };

export function sanitizeNotificationHtml(html: string): string {
  return DOMPurify.sanitize(html, ALLOWED);
}

/** A notification text that may hold simple markup. */
export function NotificationHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => sanitizeNotificationHtml(html), [html]);
  return <div className={`mx-notification-html ${styles.html}${className ? ` ${className}` : ''}`} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />;
}
