import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** One remote-configuration entry; the list is looked up by alias (`APIConfigHelper.getConfigValue`). */
export class ApiConfig {
  field_alias: string | null = null;
  field_value: string | null = null;

  constructor(init?: ModelInit<ApiConfig>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ApiConfig {
    const r = JsonReader.of(json, 'ApiConfig');
    const m = new ApiConfig();
    m.field_alias = r.str('field_alias');
    m.field_value = r.str('field_value');
    return m;
  }

  toJson(): JsonMap {
    return { field_alias: this.field_alias, field_value: this.field_value };
  }
}
