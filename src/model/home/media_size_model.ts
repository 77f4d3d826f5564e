import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, record, str } from '../json_reader';

/** Size of a post, a frame or a blank design. */
export class MediaSizeModel extends record('MediaSizeModel', {
  title: str,
  media_size_id: int,
  width: int,
  height: int,
  preview_img: nested(ImageDataBaseModel).unwritten(),
  placeholder_img: nested(ImageDataBaseModel).unwritten(),
}) {}
