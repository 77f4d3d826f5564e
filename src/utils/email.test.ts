import { describe, expect, it } from 'vitest';
import { INVALID_EMAIL_MESSAGE, validateEmail } from './email';

describe('validateEmail', () => {
  it.each([
    ['john@example.com', null],
    ['john@Example.com', null],
    ['John.Doe+shop@mail.example.co.in', null],
    ['  john@example.com  ', null],
    ['"john.doe"@example.com', null],
    ['x@[192.168.0.1]', null],
    ['', null],
    ['   ', null],
    ['junk x@y.co junk', INVALID_EMAIL_MESSAGE],
    ['plainaddress', INVALID_EMAIL_MESSAGE],
    ['a@b', INVALID_EMAIL_MESSAGE],
    ['john@example..com', INVALID_EMAIL_MESSAGE],
    ['john@-example.com', INVALID_EMAIL_MESSAGE],
    ['john@@example.com', INVALID_EMAIL_MESSAGE],
  ])('%j → %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
