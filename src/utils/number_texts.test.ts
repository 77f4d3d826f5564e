import { describe, expect, it } from 'vitest';
import { decimalForm, formatIndian, roundHalfAway, twoDecimals } from './number_texts';

describe('number texts', () => {
  it.each([
    [1234567, '12,34,567'],
    [-1234567, '-12,34,567'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [1798199999820, '17,98,19,99,99,820'],
    [0, '0'],
    [-0, '0'],
    [1234.5678, '1,234.568'],
  ])('formatIndian(%s) is %s with Latin digits', (n, text) => {
    expect(formatIndian(n)).toBe(text);
  });

  it.each([
    [9, '9.0'],
    [2.5, '2.5'],
    [18, '18.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-4.72, '-4.72'],
    [-0, '-0.0'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('decimalForm(%s) is %s', (n, text) => {
    expect(decimalForm(n)).toBe(text);
  });

  it.each([
    [0.125, '0.13'],
    [2.675, '2.67'],
    [14.985, '14.98'],
    [109.375, '109.38'],
    [-0.125, '-0.13'],
    [18, '18.00'],
  ])('twoDecimals(%s) rounds from the exact double: %s', (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [8.8849, 9],
    [-1.5, -2],
    [149999999.985, 150000000],
  ])('roundHalfAway(%s) is %s', (n, r) => {
    expect(Object.is(roundHalfAway(n), r)).toBe(true);
  });
});
