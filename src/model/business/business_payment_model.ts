import { int, record, str } from '../json_reader';

/** Bank and UPI details of a business. */
export class BusinessPaymentModel extends record('BusinessPaymentModel', {
  business_payment_detail_id: int,
  account_number: str,
  beneficiary_name: str,
  ifsc_code: str,
  bank_name: str,
  upi_id: str,
}) {}
