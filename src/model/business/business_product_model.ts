import { ImageDataBaseModel } from '../image_data_base_model';
import { any, dropped, int, list, nested, record, str, type FromJson, type JsonMap } from '../json_reader';

/** One photo of a product. */
export class BusinessProductMediaModel extends record('BusinessProductMediaModel', {
  business_product_media_id: int,
  original_media: nested(ImageDataBaseModel).ifSet(),
}) {}

/**
 * A product of the business catalogue, also one line of a quotation. Prices and the quotation
 * numbers are kept as they come (number or text): the quotation editor stores what the user typed.
 */
export class BusinessProductModel extends record('BusinessProductModel', {
  business_product_id: int,
  title: str,
  description: str,
  /** 0 means no offer price. */
  offer_price: any,
  /** Read from `original_price`, or from `price` when that is sent. */
  original_price: any.preferring('price'),
  is_publish: int,
  media: list(BusinessProductMediaModel).ifSet(),
  price: dropped(any),
  gst_per: any.unwritten(),
  quantity: any.unwritten(),
  /** "flat", "percentage" or "noDiscount". */
  discount_type: str.unwritten(),
  unit: str.unwritten(),
  discount: any.unwritten(),
}) {
  declare static fromJson: FromJson<BusinessProductModel>;

  /** The quotation line as the quotation request sends it. */
  toRequestJson(): JsonMap {
    const out: JsonMap = {
      business_product_id: this.business_product_id,
      title: this.title,
      quantity: this.quantity,
      price: this.original_price,
      gst_per: this.gst_per,
    };
    if (this.discount_type !== null && this.discount_type !== 'noDiscount') {
      out.discount_type = this.discount_type;
      out.discount = this.discount;
    }
    out.unit = this.unit;
    return out;
  }
}
