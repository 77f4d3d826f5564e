import { BusinessPaymentModel } from '../../../model/business/business_payment_model';
import { isJsonMap } from '../../../model/json_reader';
import { BaseProvider } from '../../../provider/base_provider';
import { reportError } from '../../../platform/report_error';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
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
export async function paymentParams(v: PaymentValues): Promise<Record<string, unknown>> {
  return { business_id: await storedBusinessId(), account_number: v.account_number, bank_name: v.bank_name, beneficiary_name: v.beneficiary_name, ifsc_code: v.ifsc_code, upi_id: v.upi_id };
}

/** The payment details the business keeps on the server, loaded once per opening of the form. */
export class BankDetailsProvider extends BaseProvider {
  isLoading = true;
  paymentDetails: BusinessPaymentModel | null = null;

  async getPaymentDetailsAPICall(): Promise<void> {
    const s = await apiAnswer(async (cb) => ApiBusinessProfile.getPaymentDetails({ business_id: await storedBusinessId() }, cb));
    if (s.status === Status.NONE) return;
    this.isLoading = false;
    if (s.status === Status.COMPLETED && isJsonMap(s.data)) {
      try {
        this.paymentDetails = BusinessPaymentModel.fromJson(s.data);
      } catch (e) {
        // Only the kind of fault is reported: the values stay out of crash reports.
        reportError(new Error(e instanceof Error ? e.name : 'unreadable'), 'payment details');
      }
    }
    this.notifyListeners();
  }
}
