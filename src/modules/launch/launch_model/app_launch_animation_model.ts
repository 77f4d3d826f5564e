import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** The animation shown behind the logo at the next start; the launch uses `media_file_resource.json`. */
export class AppLaunchAnimationModel {
  media_type: MediaTypeModel | null = null;
  original_media: ImageDataBaseModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;

  constructor(init?: ModelInit<AppLaunchAnimationModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppLaunchAnimationModel {
    const r = JsonReader.of(json, 'AppLaunchAnimationModel');
    const m = new AppLaunchAnimationModel();
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putIfSet(out, 'media_type', this.media_type);
    putIfSet(out, 'original_media', this.original_media);
    putIfSet(out, 'media_file_resource', this.media_file_resource);
    return out;
  }
}
