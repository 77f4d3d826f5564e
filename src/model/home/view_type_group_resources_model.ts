import { ImageDataBaseModel } from '../image_data_base_model';
import { AiTrendCategoriesModel } from '../ai_trends/ai_trend_categories_model';
import { BusinessCategoryModel } from '../business/business_category_model';
import { DigitalBusinessCardModel } from '../business/digital_business_card_model';
import { OnePageWebsiteModel } from '../business/one_page_website_model';
import { MediaDownloadHistoryModel } from './media_data_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { dropped, int, list, nested, record, str, type FromJson } from '../json_reader';
import { BusinessCategoryBunchModel } from './business_category_bunch_model';
import { CategoryBunchModel } from './category_bunch_model';
import { CategoryModel } from './media_data_model';
import { FeatureModel } from './feature_model';
import { LanguageModel } from './language_model';
import { MediaDataModel } from './media_data_model';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaSizeModel } from './media_size_model';
import { MediaTypeModel } from './media_type_model';
import { RedirectTypeModel } from './redirect_type_model';
import { ViewTypeResourceModel } from './view_type_resource_model';

/** One item of a feed section, with whichever payload its section kind uses. */
export class ViewTypeGroupResourcesModel extends record('ViewTypeGroupResourcesModel', {
  // Written: these when set.
  original_media: nested(ImageDataBaseModel).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).ifSet(),
  media_size: nested(MediaSizeModel).ifSet(),
  /** Where a tap on the item leads. */
  redirect_type: nested(RedirectTypeModel).ifSet(),
  selected_language: list(LanguageModel).ifSet(),
  feature: nested(FeatureModel).ifSet(),
  business_categories: list(BusinessCategoryModel).ifSet(),
  current_business_category: nested(BusinessCategoryModel).ifSet(),
  suggested_business_category: nested(BusinessCategoryModel).ifSet(),
  business_category_bunch: nested(BusinessCategoryBunchModel).ifSet(),
  category_bunch: nested(CategoryBunchModel).ifSet(),
  // Read only.
  view_type_group_resource_id: int.unwritten(),
  /** 1 marks an item shown highlighted (trending searches). */
  is_highlighted: int.unwritten(),
  bot_journey_intent_id: int.unwritten(),
  title: str.unwritten(),
  description: str.unwritten(),
  /** Height of a banner item; a main-banner section takes its height from its first item. */
  height: int.or(0).unwritten(),
  /** Sizes offered for a blank design. */
  create_your_own_size: list(MediaSizeModel).or([]).unwritten(),
  download_history: list(MediaDownloadHistoryModel).unwritten(),
  /** The user's saved drafts. */
  draft_history: list(MediaDataModel).unwritten(),
  eprofile: nested(OnePageWebsiteModel).unwritten(),
  digital_card: nested(DigitalBusinessCardModel).unwritten(),
  view_type_resource: nested(ViewTypeResourceModel).unwritten(),
  light_original_media: nested(ImageDataBaseModel).unwritten(),
  light_media_file_resource: nested(MediaFileResourceModel).unwritten(),
  category: nested(CategoryModel).unwritten(),
  frame_category: nested(FrameCategoryModel).unwritten(),
  whatsapp_category: nested(WhatsappCatDataList).unwritten(),
  category_suggestion: list(CategoryModel).unwritten(),
  business_category_suggestion: list(BusinessCategoryModel).unwritten(),
  business_product_views: int.unwritten(),
  business_product_inquiry: int.unwritten(),
  business_product_count: int.unwritten(),
  support_type: dropped(str),
  ai_trends_category: nested(AiTrendCategoriesModel).unwritten(),
}) {
  declare static fromJson: FromJson<ViewTypeGroupResourcesModel>;

  /** The item's display title: that of its frame, sticker, business or own category, or AI trend category first. */
  getTitle(): string | null {
    if (this.frame_category) return this.frame_category.title;
    if (this.whatsapp_category) return this.whatsapp_category.title;
    if (this.category?.business_category) return this.category.business_category.title;
    if (this.category && this.category.title !== null) return this.category.title;
    if (this.ai_trends_category) return this.ai_trends_category.title;
    return this.title;
  }

  /** The item's picture: its own media first, then its category's, frame category's or sticker category's. */
  getThumbImage(): ImageDataBaseModel | null {
    if (this.original_media) return this.original_media;
    if (this.category?.business_category) return this.category.business_category.preview_image;
    if (this.category?.preview_image) return this.category.preview_image;
    if (this.frame_category) return this.frame_category.preview_image;
    if (this.whatsapp_category) return this.whatsapp_category.preview_image;
    return null;
  }
}
