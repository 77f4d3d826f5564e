import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** One photo of a product. */
export class BusinessProductMediaModel {
  business_product_media_id: number | null = null;
  original_media: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<BusinessProductMediaModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessProductMediaModel {
    const r = JsonReader.of(json, 'BusinessProductMediaModel');
    const m = new BusinessProductMediaModel();
    m.business_product_media_id = r.int('business_product_media_id');
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { business_product_media_id: this.business_product_media_id };
    putIfSet(out, 'original_media', this.original_media);
    return out;
  }
}

/**
 * A product of the business catalogue, also one line of a quotation. Prices and the quotation
 * numbers are kept as they come (number or text): the quotation editor stores what the user typed.
 */
export class BusinessProductModel {
  business_product_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** 0 means no offer price. */
  offer_price: unknown = null;
  /** Read from `original_price`, or from `price` when that is sent. */
  original_price: unknown = null;
  is_publish: number | null = null;
  media: BusinessProductMediaModel[] | null = null;
  gst_per: unknown = null;
  quantity: unknown = null;
  /** "flat", "percentage" or "noDiscount". */
  discount_type: string | null = null;
  unit: string | null = null;
  discount: unknown = null;

  constructor(init?: ModelInit<BusinessProductModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessProductModel {
    const r = JsonReader.of(json, 'BusinessProductModel');
    const m = new BusinessProductModel();
    m.business_product_id = r.int('business_product_id');
    m.title = r.str('title');
    m.description = r.str('description');
    m.offer_price = r.any('offer_price');
    m.original_price = r.any('original_price');
    if (r.has('price')) m.original_price = r.any('price');
    m.is_publish = r.int('is_publish');
    m.media = r.list('media', BusinessProductMediaModel.fromJson);
    m.gst_per = r.any('gst_per');
    m.quantity = r.any('quantity');
    m.discount_type = r.str('discount_type');
    m.unit = r.str('unit');
    m.discount = r.any('discount');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      business_product_id: this.business_product_id,
      title: this.title,
      description: this.description,
      offer_price: this.offer_price,
      original_price: this.original_price,
      is_publish: this.is_publish,
    };
    putListIfSet(out, 'media', this.media);
    return out;
  }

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
