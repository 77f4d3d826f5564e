import type { QuickActionFilterDataModel } from '../quick_actions/quick_action_filter_data_model';
import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';
import type { MediaDataModel } from './media_data_model';

/** A bunch of categories; the run-time fields are the first-run feed's state for the bunch. */
export class CategoryBunchModel {
  category_bunch_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** The bunch's posts loaded so far. */
  mediaList: MediaDataModel[] = [];
  currentMedia: MediaDataModel | null = null;
  /** Music chosen for the bunch's posts. */
  selectedMusic: MediaDataModel | null = null;
  filterChips: QuickActionFilterDataModel[] = [];
  selectedFilter: QuickActionFilterDataModel | null = null;

  constructor(init?: ModelInit<CategoryBunchModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryBunchModel {
    const r = JsonReader.of(json, 'CategoryBunchModel');
    const m = new CategoryBunchModel();
    m.category_bunch_id = r.int('category_bunch_id');
    m.title = r.str('title');
    m.description = r.str('description');
    return m;
  }

  toJson(): JsonMap {
    return { category_bunch_id: this.category_bunch_id, title: this.title, description: this.description };
  }
}
