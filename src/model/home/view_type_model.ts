import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** The kind of a feed section; its `alias` picks the section's component. */
export class ViewTypeModel {
  title: string | null = null;
  alias: string | null = null;
  view_type_id: number | null = null;

  constructor(init?: ModelInit<ViewTypeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewTypeModel {
    const r = JsonReader.of(json, 'ViewTypeModel');
    const m = new ViewTypeModel();
    m.title = r.str('title');
    m.alias = r.str('alias');
    m.view_type_id = r.int('view_type_id');
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, alias: this.alias, view_type_id: this.view_type_id };
  }
}
