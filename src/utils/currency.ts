const CURRENCY_SYMBOLS = new Map<string, string>([['USD', '$'], ['EUR', '€'], ['GBP', '£']]);

/** The symbol of a currency code; the rupee for any code outside the table. */
export function getCurrencySymbol({ currencyCode = '' }: { currencyCode?: string | null } = {}): string {
  return CURRENCY_SYMBOLS.get(currencyCode ?? '') ?? '₹';
}
