import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** Bank and UPI details of a business. */
export class BusinessPaymentModel {
  business_payment_detail_id: number | null = null;
  account_number: string | null = null;
  beneficiary_name: string | null = null;
  ifsc_code: string | null = null;
  bank_name: string | null = null;
  upi_id: string | null = null;

  constructor(init?: ModelInit<BusinessPaymentModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessPaymentModel {
    const r = JsonReader.of(json, 'BusinessPaymentModel');
    const m = new BusinessPaymentModel();
    m.business_payment_detail_id = r.int('business_payment_detail_id');
    m.account_number = r.str('account_number');
    m.beneficiary_name = r.str('beneficiary_name');
    m.ifsc_code = r.str('ifsc_code');
    m.bank_name = r.str('bank_name');
    m.upi_id = r.str('upi_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      business_payment_detail_id: this.business_payment_detail_id,
      account_number: this.account_number,
      beneficiary_name: this.beneficiary_name,
      ifsc_code: this.ifsc_code,
      bank_name: this.bank_name,
      upi_id: this.upi_id,
    };
  }
}
