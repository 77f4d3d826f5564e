import { ImageDataBaseModel } from '../image_data_base_model';
import { any, int, nested, record, str } from '../json_reader';

/** A promo code that the server offers the business to pass on, with its credits and terms. Keys in writing order. */
export class GiftCouponModel extends record('GiftCouponModel', {
  gift_coupon_id: int,
  title: str,
  description: str,
  total_credit: int,
  remaining_credit: int,
  promo_code: str,
  discount: int,
  start_date: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  banner_image: nested(ImageDataBaseModel).ifSet(),
  end_date: str,
  html_description: str,
  is_paid: int,
  offer_price: any,
  original_price: any,
  currency_code: str,
  share_text: str,
}) {}
