import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';
import { StickerDataList } from './sticker_data_list';

/** One WhatsApp sticker pack. Text keys take the text form of whatever is sent. */
export class WhatsappStickerDataModal {
  whatsapp_sticker_pack_id: number | null = null;
  title = '';
  cnt_type = '';
  /** The pack's preview, also its tray image. */
  preview_image: ImageDataBaseModel | null = null;
  stickers: StickerDataList[] = [];

  constructor(init?: ModelInit<WhatsappStickerDataModal>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WhatsappStickerDataModal {
    const r = JsonReader.of(json, 'WhatsappStickerDataModal');
    const m = new WhatsappStickerDataModal();
    r.int('category_id');
    m.whatsapp_sticker_pack_id = r.int('whatsapp_sticker_pack_id');
    m.title = r.text('title') ?? '';
    m.cnt_type = r.text('cnt_type') ?? '';
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    r.int('is_added');
    r.int('is_watermark');
    m.stickers = r.list('stickers', StickerDataList.fromJson) ?? [];
    return m;
  }
}
