import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** Where a tap leads: a redirect alias of the app-wide router. */
export class RedirectTypeModel {
  alias: string | null = null;
  redirect_type_id: number | null = null;

  constructor(init?: ModelInit<RedirectTypeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RedirectTypeModel {
    const r = JsonReader.of(json, 'RedirectTypeModel');
    const m = new RedirectTypeModel();
    m.alias = r.str('alias');
    m.redirect_type_id = r.int('redirect_type_id');
    return m;
  }

  toJson(): JsonMap {
    return { alias: this.alias, redirect_type_id: this.redirect_type_id };
  }
}
