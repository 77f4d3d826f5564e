import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';

/** One sticker of a pack; its picture is the full-size address of `preview_image`. */
export class StickerDataList {
  preview_image: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<StickerDataList>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StickerDataList {
    const r = JsonReader.of(json, 'StickerDataList');
    const m = new StickerDataList();
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    r.int('whatsapp_sticker_pack_data_id');
    r.int('whatsapp_sticker_pack_id');
    return m;
  }
}
