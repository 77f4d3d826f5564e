import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** A business category of the category tree. */
export class BusinessCategoryModel {
  title: string | null = null;
  description: string | null = null;
  business_category_id: number | null = null;
  keyword: string | null = null;
  preview_image: ImageDataBaseModel | null = null;
  banner_image: ImageDataBaseModel | null = null;
  parents: BusinessCategoryModel[] | null = null;
  /** Ticked in a multiple choice. */
  isSelected = false;
  /** Shown with the category in search results. */
  display_tag: string | null = null;

  constructor(init?: ModelInit<BusinessCategoryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessCategoryModel {
    const r = JsonReader.of(json, 'BusinessCategoryModel');
    const m = new BusinessCategoryModel();
    m.title = r.str('title');
    m.description = r.str('description');
    m.business_category_id = r.int('business_category_id');
    m.keyword = r.str('keyword');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.banner_image = r.obj('banner_image', ImageDataBaseModel.fromJson);
    m.parents = r.list('parents', BusinessCategoryModel.fromJson);
    m.display_tag = r.str('display_tag');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      title: this.title,
      description: this.description,
      business_category_id: this.business_category_id,
      keyword: this.keyword,
    };
    putIfSet(out, 'preview_image', this.preview_image);
    putIfSet(out, 'banner_image', this.banner_image);
    putListIfSet(out, 'parents', this.parents);
    if (this.display_tag !== null) out.display_tag = this.display_tag;
    return out;
  }
}
