import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** Size of a post, a frame or a blank design. */
export class MediaSizeModel {
  media_size_id: number | null = null;
  height: number | null = null;
  width: number | null = null;
  title: string | null = null;
  preview_img: ImageDataBaseModel | null = null;
  placeholder_img: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<MediaSizeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaSizeModel {
    const r = JsonReader.of(json, 'MediaSizeModel');
    const m = new MediaSizeModel();
    m.media_size_id = r.int('media_size_id');
    m.height = r.int('height');
    m.width = r.int('width');
    m.title = r.str('title');
    m.preview_img = r.obj('preview_img', ImageDataBaseModel.fromJson);
    m.placeholder_img = r.obj('placeholder_img', ImageDataBaseModel.fromJson);
    return m;
  }

  /** The two images are never written. */
  toJson(): JsonMap {
    return { title: this.title, media_size_id: this.media_size_id, width: this.width, height: this.height };
  }
}
