import type { BusinessPaymentModel } from '../../../model/business/business_payment_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { ApiBusinessProfile } from '../api_business_profile';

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

/** The payment details the business keeps on the server, loaded once per opening of the form. */
export class BankDetailsProvider extends BaseProvider {
  isLoading = true;
  paymentDetails: BusinessPaymentModel | null = null;

  async getPaymentDetailsAPICall(): Promise<void> {
    const r = await ApiBusinessProfile.getPaymentDetails();
    if (!r.ok && isSilent(r)) return;
    this.isLoading = false;
    if (r.ok) this.paymentDetails = r.value;
    this.notifyListeners();
  }
}
