/*
 * Tables for two pure helpers: one strips a leading 91, the other turns country letters into a
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { countryCodeToEmoji, extractLocalNumber } from './phone_numbers';

describe('extractLocalNumber', () => {
  // Length decides: "9198765432" has exactly ten characters and stays whole, while the eleven of
  // "91987654321" lose two.
  it.each([
    ['919876543210', '9876543210'],
    ['91987654321', '987654321'],
    ['9198765432', '9198765432'],
    ['9876543210', '9876543210'],
    ['449876543210', '449876543210'],
    ['', ''],
  ])('%s → %s', (n, expected) => expect(extractLocalNumber(n)).toBe(expected));
});

describe('countryCodeToEmoji', () => {
  // Only the first two letters count, so "GBR" gives the flag of GB.
  it.each([
    ['IN', '🇮🇳'],
    ['in', '🇮🇳'],
    ['us', '🇺🇸'],
    ['GBR', '🇬🇧'],
  ])('%s → %s', (code, flag) => expect(countryCodeToEmoji(code)).toBe(flag));

  it.each(['I', '', '1N'])('refuses %j', (code) => expect(() => countryCodeToEmoji(code)).toThrow());
});
