import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessFrameModel } from '../business/business_frame_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

/** A category of the frame mall with its frames. */
export class FrameCategoryModel {
  frame_category_id: number | null = null;
  title: string | null = null;
  preview_image: ImageDataBaseModel | null = null;
  frame: BusinessFrameModel[] = [];

  constructor(init?: ModelInit<FrameCategoryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FrameCategoryModel {
    const r = JsonReader.of(json, 'FrameCategoryModel');
    const m = new FrameCategoryModel();
    m.frame_category_id = r.int('frame_category_id');
    m.title = r.str('title');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.frame = r.list('frame', BusinessFrameModel.fromJson) ?? [];
    return m;
  }

  /** The frames are not written. */
  toJson(): JsonMap {
    const out: JsonMap = { frame_category_id: this.frame_category_id, title: this.title };
    putIfSet(out, 'preview_image', this.preview_image);
    return out;
  }
}
