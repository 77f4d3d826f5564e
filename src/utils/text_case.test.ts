/*
 * Pins the order of the case checks: "!!! ..." strips to nothing, which already passes the
 * uppercase test, and "ÄBC" is judged as "BC".
 */
import { describe, expect, it } from 'vitest';
import { getStringStyle } from './text_case';

describe('getStringStyle', () => {
  it.each([
    ['HELLO 2024', 'capitalize'],
    ['HELLO, WORLD!', 'uppercase'],
    ['!!! ...', 'uppercase'],
    ['hello world', 'lowercase'],
    ['Hello World', 'capitalize'],
    ['ÄBC', 'uppercase'],
  ])('%j → %s', (text, style) => expect(getStringStyle(text)).toBe(style));
});
