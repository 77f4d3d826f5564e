import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessCategoryModel } from '../business/business_category_model';
import { JsonReadError, JsonReader, jsonKind, putIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { MediaDataModel } from './media_data_model';

/** `display_type` values that open a screen of their own; anything else opens the standard category screen. */
export const CategoryDisplayType = {
  REELS: 'reels',
  GRID: 'grid',
  HORIZONTAL_LIST: 'horizontal_list',
} as const;

export type CategoryScreenKind = 'reels' | 'grid' | 'horizontal_list' | 'standard';

/** A category of posts. */
export class CategoryModel {
  category_id: number | null = null;
  title: string | null = null;
  /** The date the category belongs to, as sent. */
  category_date: string | null = null;
  /** 1 when the category's posts can be downloaded from the category media screens. */
  is_download_available: number | null = null;
  /** 1 when the business frame is laid over the category's posts. */
  is_frame_required: number | null = null;
  preview_image: ImageDataBaseModel | null = null;
  banner_image: ImageDataBaseModel | null = null;
  small_banner_image: ImageDataBaseModel | null = null;
  /** Posts sent with the category; never written. */
  media_data: MediaDataModel[] | null = null;
  business_category: BusinessCategoryModel | null = null;
  /** 1 when a download of the category's posts may be posted as an app story. */
  is_allow_add_to_story: number | null = null;
  display_type: string | null = null;
  /** The post to select when the category opens; set by notifications and links, never by the server. */
  selectedMedia: MediaDataModel | null = null;

  constructor(init?: ModelInit<CategoryModel>) {
    Object.assign(this, init);
  }

  /**
   * Reads a category. A caller that opens a category at one post puts the already-built post under
   * `selectedMedia` in the map it passes; any other value there fails the read.
   */
  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json, 'CategoryModel');
    const m = new CategoryModel();
    m.category_id = r.int('category_id');
    m.title = r.str('title');
    m.category_date = r.str('category_date');
    m.is_frame_required = r.int('is_frame_required');
    m.is_download_available = r.int('is_download_available');
    r.int('sub_category_id');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.banner_image = r.obj('banner_image', ImageDataBaseModel.fromJson);
    m.small_banner_image = r.obj('small_banner_image', ImageDataBaseModel.fromJson);
    m.business_category = r.obj('business_category', BusinessCategoryModel.fromJson);
    m.media_data = r.list('media_data', MediaDataModel.fromJson);
    m.selectedMedia = r.obj('selectedMedia', (v) => {
      if (v instanceof MediaDataModel) return v;
      throw new JsonReadError('MediaDataModel', '', 'a post object', jsonKind(v));
    });
    m.is_allow_add_to_story = r.int('is_allow_add_to_story');
    m.display_type = r.str('display_type');
    return m;
  }

  /** The posts and the selected post are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      category_id: this.category_id,
      title: this.title,
      category_date: this.category_date,
      is_download_available: this.is_download_available,
      is_frame_required: this.is_frame_required,
      is_allow_add_to_story: this.is_allow_add_to_story,
      display_type: this.display_type,
    };
    putIfSet(out, 'preview_image', this.preview_image);
    putIfSet(out, 'banner_image', this.banner_image);
    putIfSet(out, 'small_banner_image', this.small_banner_image);
    putIfSet(out, 'business_category', this.business_category);
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Which category media screen opens for this category (exact, case-sensitive match). */
  screenKind(): CategoryScreenKind {
    switch (this.display_type) {
      case CategoryDisplayType.REELS:
      case CategoryDisplayType.GRID:
      case CategoryDisplayType.HORIZONTAL_LIST:
        return this.display_type;
      default:
        return 'standard';
    }
  }
}
