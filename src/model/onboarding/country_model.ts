import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** A country of the sign-in country list and of the user record. */
export class CountryModel {
  country_id: number | null = null;
  title: string | null = null;
  /** Flag picture. */
  icon: ImageDataBaseModel | null = null;
  /** Two-letter code, e.g. "IN". */
  short_code: string | null = null;
  /** Telephone code, e.g. 91. */
  country_code: number | null = null;
  currency_code: string | null = null;
  currency_symbol: string | null = null;

  constructor(init?: ModelInit<CountryModel>) {
    Object.assign(this, init);
  }

  /** The entry the sign-in screen starts with when no country has been chosen. */
  static india(): CountryModel {
    return new CountryModel({ country_id: 1, title: 'India', country_code: 91, short_code: 'IN' });
  }

  static fromJson(json: unknown): CountryModel {
    const r = JsonReader.of(json, 'CountryModel');
    const m = new CountryModel();
    m.country_id = r.int('country_id');
    m.title = r.str('title');
    m.icon = r.obj('icon', ImageDataBaseModel.fromJson);
    m.short_code = r.str('short_code');
    m.country_code = r.int('country_code');
    m.currency_code = r.str('currency_code');
    m.currency_symbol = r.str('currency_symbol');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { country_id: this.country_id, title: this.title };
    putIfSet(out, 'icon', this.icon);
    out.short_code = this.short_code;
    out.country_code = this.country_code;
    out.currency_code = this.currency_code;
    out.currency_symbol = this.currency_symbol;
    return out;
  }
}
