import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessModel } from '../business/business_model';
import { MediaDownloadHistoryModel } from '../home/media_data_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { CategoryModel } from '../home/media_data_model';
import { FeatureModel } from '../home/feature_model';
import { MediaFileResourceModel } from '../home/media_file_resource_model';
import { MediaSizeModel } from '../home/media_size_model';
import { MediaTypeModel } from '../home/media_type_model';
import { RedirectResourceModel } from '../home/redirect_resource_model';
import { RedirectTypeModel } from '../home/redirect_type_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { JsonReader, type ModelInit } from '../json_reader';

/** One app story. */
export class AppStoriesModel {
  story_id: number | null = null;
  view_count: number | null = null;
  /** The story card's texts and link. */
  redirect_resource: RedirectResourceModel | null = null;
  /** The story's image or video. */
  original_media: ImageDataBaseModel | null = null;
  media_type: MediaTypeModel | null = null;
  media_size: MediaSizeModel | null = null;
  redirect_type: RedirectTypeModel | null = null;
  feature: FeatureModel | null = null;
  category: CategoryModel | null = null;
  whatsapp_category: WhatsappCatDataList | null = null;
  /** The download the story was made from. */
  media_download_history: MediaDownloadHistoryModel | null = null;
  /** The business that posted the story. */
  business: BusinessModel | null = null;

  constructor(init?: ModelInit<AppStoriesModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppStoriesModel {
    const r = JsonReader.of(json, 'AppStoriesModel');
    const m = new AppStoriesModel();
    m.story_id = r.int('story_id');
    m.view_count = r.int('view_count');
    m.redirect_resource = r.obj('redirect_resource', RedirectResourceModel.fromJson);
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.media_size = r.obj('media_size', MediaSizeModel.fromJson);
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.feature = r.obj('feature', FeatureModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    r.obj('frame_category', FrameCategoryModel.fromJson);
    m.whatsapp_category = r.obj('whatsapp_category', WhatsappCatDataList.fromJson);
    m.media_download_history = r.obj('media_download_history', MediaDownloadHistoryModel.fromJson);
    m.business = r.obj('business', BusinessModel.fromJson);
    return m;
  }
}
