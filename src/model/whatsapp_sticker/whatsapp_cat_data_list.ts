import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';
import { WhatsappStickerDataModal } from './whatsapp_sticker_data_modal';

/** A WhatsApp sticker category with its packs. */
export class WhatsappCatDataList {
  whatsapp_sticker_category_id: number | null = null;
  /** The text form of whatever is sent; "" when absent. */
  title = '';
  preview_image: ImageDataBaseModel | null = null;
  sticker_count: number | null = null;
  stickers: WhatsappStickerDataModal[] = [];

  constructor(init?: ModelInit<WhatsappCatDataList>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WhatsappCatDataList {
    const r = JsonReader.of(json, 'WhatsappCatDataList');
    const m = new WhatsappCatDataList();
    m.whatsapp_sticker_category_id = r.int('whatsapp_sticker_category_id');
    m.title = r.text('title') ?? '';
    m.sticker_count = r.int('sticker_count');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.stickers = r.list('stickers', WhatsappStickerDataModal.fromJson) ?? [];
    return m;
  }
}
