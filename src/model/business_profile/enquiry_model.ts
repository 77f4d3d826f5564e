import { int, nested, record, str } from '../json_reader';
import { ProfileProductModel } from './profile_product_model';

/** One inquiry, product inquiry or feedback entry a customer sent to the business. */
export class EnquiryModel extends record('EnquiryModel', {
  business_profile_enquiry_id: int,
  /** Star rating of a feedback entry. */
  rating: int,
  enquiry_type: str,
  full_name: str,
  phone_number: str,
  email: str,
  message: str,
  enquiry_from: str,
  created_at: str,
  product: nested(ProfileProductModel),
}) {}
