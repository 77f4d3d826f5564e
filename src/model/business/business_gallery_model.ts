import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

export const GalleryResourceType = { IMAGE: 1, VIDEO: 2 } as const;

/** One image or video of the business gallery. */
export class BusinessGalleryModel {
  business_gallery_media_id: number | null = null;
  /** 1 image, 2 video. */
  resource_type: number | null = null;
  original_media: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<BusinessGalleryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessGalleryModel {
    const r = JsonReader.of(json, 'BusinessGalleryModel');
    const m = new BusinessGalleryModel();
    m.business_gallery_media_id = r.int('business_gallery_media_id');
    m.resource_type = r.int('resource_type');
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { business_gallery_media_id: this.business_gallery_media_id, resource_type: this.resource_type };
    putIfSet(out, 'original_media', this.original_media);
    return out;
  }
}
