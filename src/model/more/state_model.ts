import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** A state of a country. */
export class StateModel {
  state_id: number | null = null;
  country_id: number | null = null;
  title: string | null = null;
  short_code: string | null = null;
  /** The state's content languages, in the server's text form. */
  language_ids: string | null = null;
  area_tax_code: string | null = null;

  constructor(init?: ModelInit<StateModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StateModel {
    const r = JsonReader.of(json, 'StateModel');
    const m = new StateModel();
    m.state_id = r.int('state_id');
    m.country_id = r.int('country_id');
    m.title = r.str('title');
    m.short_code = r.str('short_code');
    m.language_ids = r.str('language_ids');
    m.area_tax_code = r.str('area_tax_code');
    return m;
  }

  toJson(): JsonMap {
    return {
      state_id: this.state_id,
      country_id: this.country_id,
      title: this.title,
      short_code: this.short_code,
      language_ids: this.language_ids,
      area_tax_code: this.area_tax_code,
    };
  }
}
