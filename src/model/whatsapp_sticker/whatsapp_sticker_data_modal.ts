import { ImageDataBaseModel } from '../image_data_base_model';
import { dropped, int, list, nested, readOnlyRecord, text } from '../json_reader';
import { StickerDataList } from './sticker_data_list';

/** One WhatsApp sticker pack. Text keys take the text form of whatever is sent. */
export class WhatsappStickerDataModal extends readOnlyRecord('WhatsappStickerDataModal', {
  category_id: dropped(int),
  whatsapp_sticker_pack_id: int,
  title: text.or(''),
  cnt_type: text.or(''),
  /** The pack's preview, also its tray image. */
  preview_image: nested(ImageDataBaseModel),
  is_added: dropped(int),
  is_watermark: dropped(int),
  stickers: list(StickerDataList).or([]),
}) {}
