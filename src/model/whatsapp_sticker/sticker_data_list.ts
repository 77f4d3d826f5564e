import { ImageDataBaseModel } from '../image_data_base_model';
import { dropped, int, nested, readOnlyRecord } from '../json_reader';

/** One sticker of a pack; its picture is the full-size address of `preview_image`. */
export class StickerDataList extends readOnlyRecord('StickerDataList', {
  preview_image: nested(ImageDataBaseModel),
  whatsapp_sticker_pack_data_id: dropped(int),
  whatsapp_sticker_pack_id: dropped(int),
}) {}
