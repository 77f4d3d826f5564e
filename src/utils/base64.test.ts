/*
 * Decodes one base64 text bare, quoted and behind image or video data-URL prefixes, and expects
 * the same eight bytes each time.
 */
import { describe, expect, it } from 'vitest';
import { base64ToByte } from './base64';

describe('base64ToByte', () => {
  const png = 'iVBORw0KGgo=';
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  it.each([
    [png],
    [`data:image/png;base64,${png}`],
    [`"data:image/png;base64,${png}"`],
    [`data:image/jpeg;base64,${png}`],
    [`data:video/mp4;base64,${png}`],
  ])('%s', (text) => expect([...base64ToByte(text)]).toEqual(bytes));
});
