/*
 * Pins the arithmetic and form rules behind a quotation line, using tables of input and expected
 * result. Amounts go from a product model through `lineAmount` or `totalAmount` into `amountText`,
 * so a row checks the figure and its printed form together. Further tables cover the typed-number
 * parser, the line form's field checks, the dropdown entries and the composer's start date. Each
 * row builds its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProductModel } from '../../../model/business/business_product_model';
import { getCurrencySymbol } from '../../../utils/currency';
import { amountText, discountOverflows, gstChoices, gstOfEntry, lineAmount, parseStrictNumber, totalAmount, unitChoices } from './quotation_amounts';
import { lineChecks } from '../screens/quotation_add_product_screen';
import { startDate } from '../screens/create_quotation_screen';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';

/**
 * The value fields are `unknown` so that a row can pass a number, its text form or null. With the
 * last two left out, the line has no discount type and nothing is taken off.
 */
const line = (quantity: unknown, price: unknown, gst_per: unknown, discount_type: string | null = null, discount: unknown = null) =>
  new BusinessProductModel({ title: 'x', quantity, original_price: price, gst_per, discount_type, discount });

describe('line amounts and the total', () => {
  // Worked out by hand: (quantity × price − discount) plus GST on what is left.
  it.each<[string, BusinessProductModel, string]>([
    ['2 × 100 at 18 %', line(2, 100, 18), '₹236.00'],
    ['the same with a flat 50', line(2, 100, 18, 'flat', 50), '₹177.00'],
    ['the same with 10 %', line(2, 100, 18, 'percentage', 10), '₹212.40'],
    ['GST 0 leaves the discounted value', line(2, 100, 0, 'flat', 50), '₹150.00'],
    ['"noDiscount" ignores a stored discount', line(2, 100, 18, 'noDiscount', 30), '₹236.00'],
    ['an absent type ignores it too', line(2, 100, 18, null, 30), '₹236.00'],
    ['price as the text "99.5"', line(1, '99.5', 0), '₹99.50'],
    ['price as the number 99.5', line(1, 99.5, 0), '₹99.50'],
    ['2 × 500, 10 % at 18 %', line(2, 500, 18, 'percentage', 10), '₹1062.00'],
    ['1 × 99.5, flat 10 at 12 %', line(1, '99.5', 12, 'flat', 10), '₹100.24'],
    ['a rate missing', line(1, 100, null), '—'],
    ['a quantity that is not a number', line('two', 100, 18), '—'],
  ])('%s → %s', (_name, l, shown) => {
    expect(amountText('₹', lineAmount(l))).toBe(shown);
  });

  it('adds the unrounded amounts, and one line without an amount leaves the total without one', () => {
    const lines = [line(2, 500, 18, 'percentage', 10), line(1, '99.5', 12, 'flat', 10)];
    // The first line gives 1000 − 100 + 162 = 1062.00 and the second 89.5 + 10.74 = 100.24.
    expect(amountText('₹', totalAmount(lines))).toBe('₹1162.24');
    // The empty price gives the third line a null amount, and one null ends the whole sum. The
    // dash then stands in place of a total that silently leaves a line out.
    expect(amountText('₹', totalAmount([...lines, line(1, '', 5)]))).toBe('—');
    // No lines is a real zero, unlike a line that cannot be computed.
    expect(amountText('₹', totalAmount([]))).toBe('₹0.00');
  });

  it.each([
    ['INR', '₹236.00'],
    ['USD', '$236.00'],
    ['EUR', '€236.00'],
    ['GBP', '£236.00'],
  ])('%s shows %s', (code, shown) => {
    // The amount is the same in each row, so only the symbol looked up from the code can change
    // the text.
    expect(amountText(getCurrencySymbol({ currencyCode: code }), lineAmount(line(2, 100, 18)))).toBe(shown);
  });
});

describe('typed numbers and discounts', () => {
  const l = appLocalizationsEn;
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['12.5', 12.5],
    ['1.2.', null],
    ['.', null],
    ['', null],
    ['-1', null],
    ['1e3', null],
    ['1,000', null],
    [' 12', null],
  ])('%j reads as %s', (text, value) => {
    // Digits with at most one dot pass. `Number` would be looser here: it reads "-1", "1e3", " 12"
    // and even "" (as 0), all of which must give null.
    expect(parseStrictNumber(text)).toBe(value);
  });

  it.each<[string, string, string, string, string, string | null]>([
    ['"0" as a discount', 'flat', '0', '2', '500', l.please_enter_discount],
    ['"0.0" as a discount', 'flat', '0.0', '2', '500', null],
    ['an empty discount', 'percentage', '', '2', '500', l.please_enter_discount],
    ['"1.2." as a discount', 'flat', '1.2.', '2', '500', l.please_enter_valid_number],
    ['flat 1000 on 2 × 500', 'flat', '1000', '2', '500', null],
    ['flat 1001 on 2 × 500', 'flat', '1001', '2', '500', l.discount_more_than_amount],
    ['100 %', 'percentage', '100', '2', '500', null],
    ['150 %', 'percentage', '150', '2', '500', l.discount_more_than_amount],
  ])('%s', (_name, type, discount, quantity, price, message) => {
    // Quantity and price arrive as typed text because a flat discount is measured against their
    // product: 1000 on 2 × 500 just fits, 1001 does not. "0" counts as no discount entered while
    // "0.0" passes, so the spelling matters and not only the value. The cast lets the table hold
    // the type as a plain string.
    expect(lineChecks.discount(discount, l, type as never, quantity, price)).toBe(message);
  });

  it('the quantity and price checks name an empty field and a bad number apart', () => {
    // Zero is refused in both spellings, yet a fraction such as 0.5 is a valid quantity.
    expect(['', '1.2.', '-1', '0', '0.0', '3', '0.5'].map((q) => lineChecks.quantity(q, l))).toEqual([l.error_qty, l.please_enter_valid_number, l.please_enter_valid_number, l.please_enter_valid_number, l.please_enter_valid_number, null, null]);
    expect([lineChecks.price('', l), lineChecks.price('.', l), lineChecks.price('99.5', l)]).toEqual([l.error_price, l.please_enter_valid_number, null]);
    // Without a discount type that takes something off, the value is never compared, so even 5000
    // on a line worth 1 does not overflow.
    expect(discountOverflows('noDiscount', 5000, 1, 1)).toBe(false);
  });
});

describe('what the dropdowns show', () => {
  it.each<[string, unknown, string, number]>([
    ['18', 18, '18.0%', 7],
    ['"18"', '18', '18.0%', 7],
    ['18.0', 18.0, '18.0%', 7],
    ['0', 0, 'GST(None)', 7],
    ['12.5', 12.5, '12.5%', 7],
    ['7, one extra entry', 7, '7.0%', 8],
    ['none', null, 'GST(None)', 7],
  ])('rate %s shows %s', (_name, stored, selected, count) => {
    const c = gstChoices(stored);
    // Seven entries means that the stored rate matched a listed one; 7 matches none and becomes an
    // eighth. Text and number forms of 18 must both end as "18.0%", or a listed rate would appear
    // twice.
    expect([c.selected, c.items.length]).toEqual([selected, count]);
    // The chosen entry must turn back into the stored rate: "18.0%" loses its sign and reads as
    // 18, and a missing rate comes back as 0.
    expect(gstOfEntry(c.selected)).toBe(stored === null ? 0 : Number(stored));
  });

  it.each<[string | null, string, number]>([
    ['Price', 'Piece', 9],
    ['Kg', 'Kg', 9],
    ['', 'Piece', 9],
    [null, 'Piece', 9],
    ['Crate', 'Crate', 10],
  ])('unit %j shows %s', (stored, selected, count) => {
    const c = unitChoices(stored);
    // "Price", an empty text and null all fall back to "Piece" and keep the nine entries; "Crate"
    // is kept as a tenth.
    expect([c.selected, c.items.length]).toEqual([selected, count]);
  });
});

describe('the composer date', () => {
  it.each<[string | null, string]>([
    ['21-12-2025', '2025-12-21'],
    ['2025-12-21', '2026-03-04'],
    ['tomorrow', '2026-03-04'],
    [null, '2026-03-04'],
  ])('stored %j is held as %s', (stored, held) => {
    // Months count from zero in `Date`, so the fallback day is 4 March 2026. Only day-month-year
    // text is taken over; the same day written year first falls back, as null does.
    expect(startDate(stored, new Date(2026, 2, 4))).toBe(held);
  });
});
