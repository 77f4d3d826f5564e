import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { decimalForm, numberOf, twoDecimals } from '../../../utils/number_texts';

export { numberOf, parseStrictNumber } from '../../../utils/number_texts';

export const CURRENCIES = ['INR', 'USD', 'EUR', 'GBP'] as const;

export enum DiscountType {
  flat = 'flat',
  percentage = 'percentage',
  noDiscount = 'noDiscount',
}

/** The seven GST rates the line form offers, in its order. */
export const GST_RATES = [0, 3, 5, 12, 12.5, 18, 28] as const;
export const GST_NONE = 'GST(None)';
export const UNITS = ['Piece', 'Kg', 'Ft', 'Sq. Ft', 'Meter', 'Box', 'Inch', 'Night', 'Kilometer'] as const;

/**
 * The line's amount: quantity × price, less the discount, plus GST on what is left, in double
 * arithmetic without rounding. Null when the quantity, price or rate is missing or not a number.
 */
export function lineAmount(line: BusinessProductModel): number | null {
  const quantity = numberOf(line.quantity);
  const price = numberOf(line.original_price);
  const gst = numberOf(line.gst_per);
  if (quantity === null || price === null || gst === null) return null;
  let value = quantity * price;
  const discount = numberOf(line.discount) ?? 0;
  if (line.discount_type === DiscountType.flat) value = value - discount;
  else if (line.discount_type === DiscountType.percentage) value = value - (value * discount) / 100;
  return value + (gst * value) / 100;
}

/** The sum of the lines' unrounded amounts; null when one of them cannot be computed. */
export function totalAmount(lines: readonly BusinessProductModel[]): number | null {
  let total = 0;
  for (const line of lines) {
    const a = lineAmount(line);
    if (a === null) return null;
    total += a;
  }
  return total;
}

/** The symbol directly followed by the amount with two decimals; "—" for an amount that cannot be computed. */
export function amountText(symbol: string, amount: number | null): string {
  return amount === null ? '—' : `${symbol}${twoDecimals(amount)}`;
}

/** Why a discount cannot stand: above the line's value when flat, above 100 when a percentage. */
export function discountOverflows(type: string, discount: number, quantity: number, price: number): boolean {
  if (type === DiscountType.flat) return discount > quantity * price;
  if (type === DiscountType.percentage) return discount > 100;
  return false;
}

export function gstEntry(rate: number): string {
  return rate === 0 ? GST_NONE : `${decimalForm(rate)}%`;
}

/** The rate entries with the line's shown one: a rate that is none of the seven is one extra entry. */
export function gstChoices(stored: unknown): { items: string[]; selected: string } {
  const items = GST_RATES.map(gstEntry);
  const rate = numberOf(stored) ?? 0;
  const selected = gstEntry(rate);
  return { items: items.includes(selected) ? items : [...items, selected], selected };
}

/** The rate an entry stands for. */
export function gstOfEntry(entry: string): number {
  return entry === GST_NONE ? 0 : Number(entry.replace('%', ''));
}

/** The unit entries with the line's shown one: "Price" shows as "Piece", another unknown unit as its own entry. */
export function unitChoices(stored: string | null | undefined): { items: string[]; selected: string } {
  const items: string[] = [...UNITS];
  const selected = !stored || stored === 'Price' ? 'Piece' : stored;
  return { items: items.includes(selected) ? items : [...items, selected], selected };
}
