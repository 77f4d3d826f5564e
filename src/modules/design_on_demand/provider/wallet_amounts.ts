import { rupeesTextToPaise } from '../../../platform/payment_amount';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';

/** Tops-ups above this are refused before any request (₹1,00,000). */
export const MAX_TOP_UP_PAISE = 100_000 * 100;

/** Rupees the server sent as a number, in paise through their decimal text; null when not a plain amount. */
export function rupeesToPaise(rupees: number | null | undefined): number | null {
  if (rupees === null || rupees === undefined || !Number.isFinite(rupees) || rupees < 0) return null;
  return rupeesTextToPaise(String(rupees));
}

/** The rupee text a wallet order asks for: 34900 → "349", 34950 → "349.5". */
export function rupeeText(paise: number): string {
  return String(paise / 100);
}

/** What the task costs in paise; null for a task that carries no price yet. */
export function taskPricePaise(task: AddonEnquiryTasksModel): number | null {
  return rupeesToPaise(task.package_addon?.discount_price);
}

export type PaymentMode = 'low' | 'high' | 'equal';

export interface PaymentBreakdown {
  mode: PaymentMode;
  /** Taken from the wallet. */
  walletPart: number;
  /** Paid through the gateway first. */
  remainder: number;
}

/** Balance against price, both paise. */
export function paymentBreakdown(balance: number, price: number): PaymentBreakdown {
  if (balance < price) return { mode: 'low', walletPart: balance, remainder: price - balance };
  return { mode: balance > price ? 'high' : 'equal', walletPart: price, remainder: 0 };
}

export type AddAmount = { ok: true; paise: number } | { ok: false; reason: 'empty' | 'too_large' };

/**
 * The add-amount field's text: empty, zero and non-digit texts do nothing; above ₹1,00,000 (also a
 * run of digits too long for a number) is refused with a message.
 */
export function readAddAmount(text: string): AddAmount {
  if (!/^\d+$/.test(text)) return { ok: false, reason: 'empty' };
  const digits = text.replace(/^0+/, '');
  if (digits === '') return { ok: false, reason: 'empty' };
  const paise = digits.length > 9 ? null : rupeesTextToPaise(digits);
  if (paise === null || paise > MAX_TOP_UP_PAISE) return { ok: false, reason: 'too_large' };
  return { ok: true, paise };
}
