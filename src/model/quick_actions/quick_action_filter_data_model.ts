import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** One value of a quick-action filter group. */
export class QuickActionFilterDataModel {
  id: number | null = null;
  /** The label; also the value's identity in the filter sheet. */
  title: string | null = null;
  /** Swatch colour of a "media_colour" value, as hex text. */
  colour_hex_code: string | null = null;
  /** The `type` of the group the value was read with; not written. */
  type: string | null = null;

  constructor(init?: ModelInit<QuickActionFilterDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuickActionFilterDataModel {
    const r = JsonReader.of(json, 'QuickActionFilterDataModel');
    const m = new QuickActionFilterDataModel();
    m.id = r.int('id');
    m.title = r.str('title');
    m.colour_hex_code = r.str('colour_hex_code');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, colour_hex_code: this.colour_hex_code };
  }
}
