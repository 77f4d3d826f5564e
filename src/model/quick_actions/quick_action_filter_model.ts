import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';
import { QuickActionFilterDataModel } from './quick_action_filter_data_model';

/** One filter group of a quick-action list; "media_colour" groups show their values as swatches. */
export class QuickActionFilterModel {
  title: string | null = null;
  type: string | null = null;
  data: QuickActionFilterDataModel[] = [];

  constructor(init?: ModelInit<QuickActionFilterModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuickActionFilterModel {
    const r = JsonReader.of(json, 'QuickActionFilterModel');
    const m = new QuickActionFilterModel();
    m.title = r.str('title');
    m.type = r.str('type');
    m.data = r.list('data', QuickActionFilterDataModel.fromJson) ?? [];
    for (const v of m.data) v.type = m.type;
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, type: this.type, data: this.data.map((v) => v.toJson()) };
  }
}
