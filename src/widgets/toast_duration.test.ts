import { describe, expect, it } from 'vitest';
import { toastDurationMs } from './toast_duration';

describe('how long a toast stays', () => {
  it.each<[string, string, number]>([
    ['a word', 'Saved', 2500],
    ['a short sentence', 'Please Enter Valid IFSC Code', 3180],
    ['two sentences', 'Your redeem request is sent. The cash will reach the chosen bank account.', 5880],
    ['a long server message', 'x'.repeat(400), 8000],
    ['letters of any script, counted as the reader sees them', 'कृपया दर्ज करें', 2500],
  ])('%s', (_name, message, ms) => {
    expect(toastDurationMs(message)).toBe(ms);
  });
});
