import { JsonReader, putIfSet, type JsonMap } from '../../../model/json_reader';
import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { CategoryModel } from '../../../model/home/media_data_model';
import { FeatureModel } from '../../../model/home/feature_model';
import { MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { RedirectTypeModel } from '../../../model/home/redirect_type_model';
import { ViewTypeResourceModel } from '../../../model/home/view_type_resource_model';
import { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../../../model/whatsapp_sticker/whatsapp_cat_data_list';
import { Offer } from './offer';

/** The pop-up that the first feed page may carry: its media, its countdown and where a tap leads. */
export class PopupModel {
  popup_type: string | null = null;
  popup_title: string | null = null;
  popup_description: string | null = null;
  /** Minutes before the pop-up of the same offer shows again; absent or 0: every time. */
  display_interval_time: number | null = null;
  /** 1: a countdown runs and closes the dialog. */
  is_timer_show: number | null = null;
  /** The countdown's length in milliseconds. */
  timer: number | null = null;
  popup_image: ImageDataBaseModel | null = null;
  media_type: MediaTypeModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;
  redirect_type: RedirectTypeModel | null = null;
  category: CategoryModel | null = null;
  offer: Offer | null = null;
  view_type_resource: ViewTypeResourceModel | null = null;
  feature: FeatureModel | null = null;
  frame_category: FrameCategoryModel | null = null;
  whatsapp_category: WhatsappCatDataList | null = null;

  static fromJson(json: unknown): PopupModel {
    const r = JsonReader.of(json, 'PopupModel');
    const m = new PopupModel();
    m.popup_type = r.str('popup_type');
    m.popup_title = r.str('popup_title');
    m.popup_description = r.str('popup_description');
    m.display_interval_time = r.int('display_interval_time');
    m.is_timer_show = r.int('is_timer_show');
    m.timer = r.int('timer');
    m.popup_image = r.obj('popup_image', ImageDataBaseModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    m.offer = r.obj('offer', Offer.fromJson);
    m.view_type_resource = r.obj('view_type_resource', ViewTypeResourceModel.fromJson);
    m.feature = r.obj('feature', FeatureModel.fromJson);
    m.frame_category = r.obj('frame_category', FrameCategoryModel.fromJson);
    m.whatsapp_category = r.obj('whatsapp_category', WhatsappCatDataList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      popup_type: this.popup_type,
      popup_title: this.popup_title,
      popup_description: this.popup_description,
      display_interval_time: this.display_interval_time,
      is_timer_show: this.is_timer_show,
      timer: this.timer,
    };
    putIfSet(out, 'popup_image', this.popup_image);
    putIfSet(out, 'media_type', this.media_type);
    putIfSet(out, 'media_file_resource', this.media_file_resource);
    putIfSet(out, 'redirect_type', this.redirect_type);
    putIfSet(out, 'category', this.category);
    putIfSet(out, 'offer', this.offer);
    putIfSet(out, 'view_type_resource', this.view_type_resource);
    putIfSet(out, 'feature', this.feature);
    putIfSet(out, 'frame_category', this.frame_category);
    return out;
  }

  /** What a tap hands to the router: the first of these that the pop-up carries. */
  get routerData(): CategoryModel | FeatureModel | FrameCategoryModel | WhatsappCatDataList | ViewTypeResourceModel | Offer | null {
    return this.category ?? this.feature ?? this.frame_category ?? this.whatsapp_category ?? this.view_type_resource ?? this.offer;
  }
}
