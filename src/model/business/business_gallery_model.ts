import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, record } from '../json_reader';

export const GalleryResourceType = { IMAGE: 1, VIDEO: 2 } as const;

/** One image or video of the business gallery. */
export class BusinessGalleryModel extends record('BusinessGalleryModel', {
  business_gallery_media_id: int,
  /** 1 image, 2 video. */
  resource_type: int,
  original_media: nested(ImageDataBaseModel).ifSet(),
}) {}
