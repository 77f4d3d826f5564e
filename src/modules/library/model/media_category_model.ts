import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** A category of the editor's media library (music, here). */
export class MediaCategoryModel {
  category_id: number | null = null;
  title: string | null = null;

  constructor(init?: ModelInit<MediaCategoryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaCategoryModel {
    const r = JsonReader.of(json, 'MediaCategoryModel');
    return new MediaCategoryModel({ category_id: r.int('category_id'), title: r.str('title') });
  }

  toJson(): JsonMap {
    return { category_id: this.category_id, title: this.title };
  }
}
