import { ImageDataBaseModel } from '../image_data_base_model';
import { int, nested, readOnlyRecord, str, text } from '../json_reader';

/** One collected visiting card. Read only: saving sends the card's fields one by one. */
export class VisitingCardModel extends readOnlyRecord('VisitingCardModel', {
  app_user_visiting_card_id: int,
  business_name: str,
  full_name: str,
  mobile: text,
  email_id: str,
  website: str,
  address: str,
  front_image: nested(ImageDataBaseModel),
  back_image: nested(ImageDataBaseModel),
}) {}
