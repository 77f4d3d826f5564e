import { describe, expect, it } from 'vitest';
import { getCurrencySymbol } from './currency';

describe('getCurrencySymbol', () => {
  it.each([
    ['USD', '$'], ['EUR', '€'], ['GBP', '£'], ['INR', '₹'], ['JPY', '₹'], ['usd', '₹'], [undefined, '₹'],
  ])('%j → %s', (code, symbol) => expect(getCurrencySymbol(code === undefined ? undefined : { currencyCode: code })).toBe(symbol));
});
