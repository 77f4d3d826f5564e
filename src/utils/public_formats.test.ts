import { describe, expect, it } from 'vitest';
import { isBankAccountNumber, isGstin, isIfscCode, isIndianMobile, isUpiId } from './public_formats';

describe.each<[string, (t: string) => boolean, string[], string[]]>([
  ['IFSC code', isIfscCode, ['SBIN0001234', 'hdfc0abc123', ' ICIC0ZZZZZZ '], ['', '12', 'SBIN1001234', 'SBI00001234', 'SBIN000123', 'SBIN00012345', 'SBIN0-01234']],
  ['bank account number', isBankAccountNumber, ['123456789', '123456789012345678', '000123456789'], ['', '12', 'abc', '12345678', '1234567890123456789', '1234 5678 90', '12345678a']],
  ['UPI id', isUpiId, ['asha@okaxis', 'asha.sweets-1@ybl', '9876543210@paytm'], ['', 'nope', '@okaxis', 'asha@', 'asha@@ybl', 'a sha@ybl', 'asha@1bank', 'asha@ok.axis']],
  ['GST number', isGstin, ['27AAPFU0939F1ZV', '24aapfu0939f1zv', '07AAACB2894G1ZP'], ['', 'XYZ', '27AAPFU0939F1Z', '27AAPFU0939F1ZVX', '27AAPFU0939F0ZV', '27AAPFU0939F1YV', 'A7AAPFU0939F1ZV', '2717PFU0939F1ZV']],
  ['Indian mobile number', isIndianMobile, ['9876543210', '6000000000', ' 7012345678 '], ['', '12', '5876543210', '987654321', '98765432101', '+919876543210', '98765 43210', 'abcdefghij']],
])('%s', (_name, check, good, bad) => {
  it.each(good)('takes %j', (t) => expect(check(t)).toBe(true));
  it.each(bad)('refuses %j', (t) => expect(check(t)).toBe(false));
});
