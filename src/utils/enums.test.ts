import { describe, expect, it } from 'vitest';
import { DiscountType, DISCOUNT_TYPE_CHOICES, enumText } from './enums';

describe('discount types', () => {
  it('store their names, show no-discount first, and write the dotted text form', () => {
    expect(DISCOUNT_TYPE_CHOICES).toEqual(['noDiscount', 'flat', 'percentage']);
    expect(enumText('DiscountType', DiscountType.flat)).toBe('DiscountType.flat');
  });
});
