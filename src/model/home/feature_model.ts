import { ImageDataBaseModel } from '../image_data_base_model';
import { DigitalBusinessCardModel } from '../business/digital_business_card_model';
import { OnePageWebsiteModel } from '../business/one_page_website_model';
import { dropped, int, nested, record, str } from '../json_reader';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaTypeModel } from './media_type_model';
import { RedirectTypeModel } from './redirect_type_model';

/** A feature tile. */
export class FeatureModel extends record('FeatureModel', {
  feature_id: int,
  title: str,
  /** The line under the title. */
  tag_line: str,
  redirect_type: nested(RedirectTypeModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).unwritten(),
  // Sent with some features; checked, not kept.
  media_type: dropped(nested(MediaTypeModel)),
  eprofile: dropped(nested(OnePageWebsiteModel)),
  digital_card: dropped(nested(DigitalBusinessCardModel)),
  original_media: dropped(nested(ImageDataBaseModel)),
}) {}
