export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address';

// The widely published RFC 5322 address pattern, matched against the whole text. Its quoted parts
// admit control characters on purpose, as the RFC does.
const EMAIL_PATTERN =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

/**
 * Form validator: null for an empty text or a valid address, else the message. The address must
 * be the whole (trimmed) text; letters compare without regard to case.
 */
export function validateEmail(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  return EMAIL_PATTERN.test(t) ? null : INVALID_EMAIL_MESSAGE;
}
