import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessFrameModel } from '../business/business_frame_model';
import { int, list, nested, record, str } from '../json_reader';

/** A category of the frame mall with its frames. */
export class FrameCategoryModel extends record('FrameCategoryModel', {
  frame_category_id: int,
  title: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  /** The frames are not written. */
  frame: list(BusinessFrameModel).or([]).unwritten(),
}) {}
