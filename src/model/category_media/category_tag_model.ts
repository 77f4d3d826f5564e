import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** The tag of a post; its title is logged as the download type. */
export class CategoryTagModel {
  category_tag_id: number | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init?: ModelInit<CategoryTagModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryTagModel {
    const r = JsonReader.of(json, 'CategoryTagModel');
    const m = new CategoryTagModel();
    m.category_tag_id = r.int('category_tag_id');
    m.title = r.str('title');
    m.description = r.str('description');
    return m;
  }

  toJson(): JsonMap {
    return { category_tag_id: this.category_tag_id, title: this.title, description: this.description };
  }
}
