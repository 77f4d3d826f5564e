import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';

/** One collected visiting card. Read only: saving sends the card's fields one by one. */
export class VisitingCardModel {
  app_user_visiting_card_id: number | null = null;
  business_name: string | null = null;
  full_name: string | null = null;
  mobile: string | null = null;
  email_id: string | null = null;
  website: string | null = null;
  address: string | null = null;
  front_image: ImageDataBaseModel | null = null;
  back_image: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<VisitingCardModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VisitingCardModel {
    const r = JsonReader.of(json, 'VisitingCardModel');
    const m = new VisitingCardModel();
    m.app_user_visiting_card_id = r.int('app_user_visiting_card_id');
    m.business_name = r.str('business_name');
    m.full_name = r.str('full_name');
    m.mobile = r.text('mobile');
    m.email_id = r.str('email_id');
    m.website = r.str('website');
    m.address = r.str('address');
    m.front_image = r.obj('front_image', ImageDataBaseModel.fromJson);
    m.back_image = r.obj('back_image', ImageDataBaseModel.fromJson);
    return m;
  }
}
