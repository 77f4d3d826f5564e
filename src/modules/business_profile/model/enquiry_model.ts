import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { ProfileProductModel } from './profile_product_model';

/** One inquiry, product inquiry or feedback entry a customer sent to the business. */
export class EnquiryModel {
  business_profile_enquiry_id: number | null = null;
  /** Star rating of a feedback entry. */
  rating: number | null = null;
  enquiry_type: string | null = null;
  full_name: string | null = null;
  phone_number: string | null = null;
  email: string | null = null;
  message: string | null = null;
  enquiry_from: string | null = null;
  created_at: string | null = null;
  product: ProfileProductModel | null = null;

  constructor(init?: ModelInit<EnquiryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EnquiryModel {
    const r = JsonReader.of(json, 'EnquiryModel');
    const m = new EnquiryModel();
    m.business_profile_enquiry_id = r.int('business_profile_enquiry_id');
    m.rating = r.int('rating');
    m.enquiry_type = r.str('enquiry_type');
    m.full_name = r.str('full_name');
    m.phone_number = r.str('phone_number');
    m.email = r.str('email');
    m.message = r.str('message');
    m.enquiry_from = r.str('enquiry_from');
    m.created_at = r.str('created_at');
    m.product = r.obj('product', ProfileProductModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      business_profile_enquiry_id: this.business_profile_enquiry_id,
      rating: this.rating,
      enquiry_type: this.enquiry_type,
      full_name: this.full_name,
      phone_number: this.phone_number,
      email: this.email,
      message: this.message,
      enquiry_from: this.enquiry_from,
      created_at: this.created_at,
      product: this.product === null ? null : this.product.toJson(),
    };
  }
}
