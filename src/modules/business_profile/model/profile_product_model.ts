import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';
import { numberOf } from '../../../utils/number_texts';

/**
 * The short product record an inquiry carries. Prices are read as any number or as a text that
 * reads as one, so one decimal price does not break a whole list; any other price reads as absent.
 */
export class ProfileProductModel {
  business_product_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  offer_price: number | null = null;
  original_price: number | null = null;
  unit: string | null = null;
  is_publish: number | null = null;

  constructor(init?: ModelInit<ProfileProductModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileProductModel {
    const r = JsonReader.of(json, 'ProfileProductModel');
    const m = new ProfileProductModel();
    m.business_product_id = r.int('business_product_id');
    m.title = r.str('title');
    m.description = r.str('description');
    m.offer_price = numberOf(r.any('offer_price'));
    m.original_price = numberOf(r.any('original_price'));
    m.unit = r.str('unit');
    m.is_publish = r.int('is_publish');
    return m;
  }

  toJson(): JsonMap {
    return {
      business_product_id: this.business_product_id,
      title: this.title,
      description: this.description,
      offer_price: this.offer_price,
      original_price: this.original_price,
      unit: this.unit,
      is_publish: this.is_publish,
    };
  }
}
