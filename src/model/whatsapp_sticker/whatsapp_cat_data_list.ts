import { ImageDataBaseModel } from '../image_data_base_model';
import { int, list, nested, readOnlyRecord, text } from '../json_reader';
import { WhatsappStickerDataModal } from './whatsapp_sticker_data_modal';

/** A WhatsApp sticker category with its packs. */
export class WhatsappCatDataList extends readOnlyRecord('WhatsappCatDataList', {
  whatsapp_sticker_category_id: int,
  /** The text form of whatever is sent; "" when absent. */
  title: text.or(''),
  sticker_count: int,
  preview_image: nested(ImageDataBaseModel),
  stickers: list(WhatsappStickerDataModal).or([]),
}) {}
