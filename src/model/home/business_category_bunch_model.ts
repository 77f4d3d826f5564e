import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** A bunch of business categories. */
export class BusinessCategoryBunchModel {
  business_category_bunch_id: number | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init?: ModelInit<BusinessCategoryBunchModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessCategoryBunchModel {
    const r = JsonReader.of(json, 'BusinessCategoryBunchModel');
    const m = new BusinessCategoryBunchModel();
    m.business_category_bunch_id = r.int('business_category_bunch_id');
    m.title = r.str('title');
    m.description = r.str('description');
    return m;
  }

  toJson(): JsonMap {
    return { business_category_bunch_id: this.business_category_bunch_id, title: this.title, description: this.description };
  }
}
