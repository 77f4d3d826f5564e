import { CountryModel } from '../onboarding/country_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { StateModel } from './state_model';

/** A city, with its state and country when the server sends them. */
export class CityModel {
  city_id: number | null = null;
  state_id: number | null = null;
  country_id: number | null = null;
  title: string | null = null;
  short_code: string | null = null;
  country: CountryModel | null = null;
  state: StateModel | null = null;

  constructor(init?: ModelInit<CityModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityModel {
    const r = JsonReader.of(json, 'CityModel');
    const m = new CityModel();
    m.city_id = r.int('city_id');
    m.state_id = r.int('state_id');
    m.country_id = r.int('country_id');
    m.title = r.str('title');
    m.short_code = r.str('short_code');
    m.country = r.obj('country', CountryModel.fromJson);
    m.state = r.obj('state', StateModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      city_id: this.city_id,
      state_id: this.state_id,
      country_id: this.country_id,
      title: this.title,
      short_code: this.short_code,
    };
    putIfSet(out, 'country', this.country);
    putIfSet(out, 'state', this.state);
    return out;
  }
}
