import { currentSession } from '../../../provider/session';

/** The five values of the payment form, in the order of the save request after `business_id`. */
export interface PaymentValues {
  account_number: string;
  bank_name: string;
  beneficiary_name: string;
  ifsc_code: string;
  upi_id: string;
}

/** The save request's parameters: `business_id`, then the five values exactly as typed. */
export function paymentParams(v: PaymentValues): Record<string, unknown> {
  return { business_id: currentSession().businessId, account_number: v.account_number, bank_name: v.bank_name, beneficiary_name: v.beneficiary_name, ifsc_code: v.ifsc_code, upi_id: v.upi_id };
}
