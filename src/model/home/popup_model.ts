import { int, nested, record, str, type FromJson } from '../json_reader';
import { ImageDataBaseModel } from '../image_data_base_model';
import { CategoryModel } from './media_data_model';
import { FeatureModel } from './feature_model';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaTypeModel } from './media_type_model';
import { RedirectTypeModel } from './redirect_type_model';
import { ViewTypeResourceModel } from './view_type_resource_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { Offer } from './offer';

/** The pop-up that the first feed page may carry: its media, its countdown and where a tap leads. */
export class PopupModel extends record('PopupModel', {
  popup_type: str,
  popup_title: str,
  popup_description: str,
  /** Minutes before the pop-up of the same offer shows again; absent or 0: every time. */
  display_interval_time: int,
  /** 1: a countdown runs and closes the dialog. */
  is_timer_show: int,
  /** The countdown's length in milliseconds. */
  timer: int,
  popup_image: nested(ImageDataBaseModel).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).ifSet(),
  redirect_type: nested(RedirectTypeModel).ifSet(),
  category: nested(CategoryModel).ifSet(),
  offer: nested(Offer).ifSet(),
  view_type_resource: nested(ViewTypeResourceModel).ifSet(),
  feature: nested(FeatureModel).ifSet(),
  frame_category: nested(FrameCategoryModel).ifSet(),
  whatsapp_category: nested(WhatsappCatDataList).unwritten(),
}) {
  declare static fromJson: FromJson<PopupModel>;

  /** What a tap hands to the router: the first of these that the pop-up carries. */
  get routerData(): CategoryModel | FeatureModel | FrameCategoryModel | WhatsappCatDataList | ViewTypeResourceModel | Offer | null {
    return this.category ?? this.feature ?? this.frame_category ?? this.whatsapp_category ?? this.view_type_resource ?? this.offer;
  }
}
