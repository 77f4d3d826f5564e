import { ImageDataBaseModel } from '../image_data_base_model';
import { AiTrendCategoriesModel } from '../ai_trends/ai_trend_categories_model';
import { BusinessCategoryModel } from '../business/business_category_model';
import { DigitalBusinessCardModel } from '../business/digital_business_card_model';
import { OnePageWebsiteModel } from '../business/one_page_website_model';
import { MediaDownloadHistoryModel } from './media_data_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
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
export class ViewTypeGroupResourcesModel {
  view_type_group_resource_id: number | null = null;
  /** 1 marks an item shown highlighted (trending searches). */
  is_highlighted: number | null = null;
  bot_journey_intent_id: number | null = null;
  title: string | null = null;
  /** Height of a banner item; a main-banner section takes its height from its first item. */
  height = 0;
  view_type_resource: ViewTypeResourceModel | null = null;
  original_media: ImageDataBaseModel | null = null;
  light_original_media: ImageDataBaseModel | null = null;
  media_type: MediaTypeModel | null = null;
  media_size: MediaSizeModel | null = null;
  /** Where a tap on the item leads. */
  redirect_type: RedirectTypeModel | null = null;
  category: CategoryModel | null = null;
  frame_category: FrameCategoryModel | null = null;
  whatsapp_category: WhatsappCatDataList | null = null;
  /** Sizes offered for a blank design. */
  create_your_own_size: MediaSizeModel[] = [];
  selected_language: LanguageModel[] | null = null;
  feature: FeatureModel | null = null;
  business_categories: BusinessCategoryModel[] | null = null;
  media_file_resource: MediaFileResourceModel | null = null;
  light_media_file_resource: MediaFileResourceModel | null = null;
  eprofile: OnePageWebsiteModel | null = null;
  digital_card: DigitalBusinessCardModel | null = null;
  download_history: MediaDownloadHistoryModel[] | null = null;
  /** The user's saved drafts. */
  draft_history: MediaDataModel[] | null = null;
  current_business_category: BusinessCategoryModel | null = null;
  suggested_business_category: BusinessCategoryModel | null = null;
  business_category_bunch: BusinessCategoryBunchModel | null = null;
  category_bunch: CategoryBunchModel | null = null;
  description: string | null = null;
  category_suggestion: CategoryModel[] | null = null;
  business_category_suggestion: BusinessCategoryModel[] | null = null;
  business_product_views: number | null = null;
  business_product_inquiry: number | null = null;
  business_product_count: number | null = null;
  ai_trends_category: AiTrendCategoriesModel | null = null;

  constructor(init?: ModelInit<ViewTypeGroupResourcesModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewTypeGroupResourcesModel {
    const r = JsonReader.of(json, 'ViewTypeGroupResourcesModel');
    const m = new ViewTypeGroupResourcesModel();
    m.view_type_group_resource_id = r.int('view_type_group_resource_id');
    m.is_highlighted = r.int('is_highlighted');
    m.bot_journey_intent_id = r.int('bot_journey_intent_id');
    m.title = r.str('title');
    m.description = r.str('description');
    m.height = r.int('height') ?? 0;
    m.selected_language = r.list('selected_language', LanguageModel.fromJson);
    m.create_your_own_size = r.list('create_your_own_size', MediaSizeModel.fromJson) ?? [];
    m.download_history = r.list('download_history', MediaDownloadHistoryModel.fromJson);
    m.draft_history = r.list('draft_history', MediaDataModel.fromJson);
    m.eprofile = r.obj('eprofile', OnePageWebsiteModel.fromJson);
    m.digital_card = r.obj('digital_card', DigitalBusinessCardModel.fromJson);
    m.view_type_resource = r.obj('view_type_resource', ViewTypeResourceModel.fromJson);
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    m.light_original_media = r.obj('light_original_media', ImageDataBaseModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.light_media_file_resource = r.obj('light_media_file_resource', MediaFileResourceModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.media_size = r.obj('media_size', MediaSizeModel.fromJson);
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    m.frame_category = r.obj('frame_category', FrameCategoryModel.fromJson);
    m.whatsapp_category = r.obj('whatsapp_category', WhatsappCatDataList.fromJson);
    m.feature = r.obj('feature', FeatureModel.fromJson);
    m.business_categories = r.list('business_categories', BusinessCategoryModel.fromJson);
    m.current_business_category = r.obj('current_business_category', BusinessCategoryModel.fromJson);
    m.suggested_business_category = r.obj('suggested_business_category', BusinessCategoryModel.fromJson);
    m.business_category_bunch = r.obj('business_category_bunch', BusinessCategoryBunchModel.fromJson);
    m.category_bunch = r.obj('category_bunch', CategoryBunchModel.fromJson);
    m.category_suggestion = r.list('category_suggestion', CategoryModel.fromJson);
    m.business_category_suggestion = r.list('business_category_suggestion', BusinessCategoryModel.fromJson);
    m.business_product_views = r.int('business_product_views');
    m.business_product_inquiry = r.int('business_product_inquiry');
    m.business_product_count = r.int('business_product_count');
    r.str('support_type');
    m.ai_trends_category = r.obj('ai_trends_category', AiTrendCategoriesModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    putIfSet(out, 'original_media', this.original_media);
    putIfSet(out, 'media_type', this.media_type);
    putIfSet(out, 'media_file_resource', this.media_file_resource);
    putIfSet(out, 'media_size', this.media_size);
    putIfSet(out, 'redirect_type', this.redirect_type);
    putListIfSet(out, 'selected_language', this.selected_language);
    putIfSet(out, 'feature', this.feature);
    putListIfSet(out, 'business_categories', this.business_categories);
    putIfSet(out, 'current_business_category', this.current_business_category);
    putIfSet(out, 'suggested_business_category', this.suggested_business_category);
    putIfSet(out, 'business_category_bunch', this.business_category_bunch);
    putIfSet(out, 'category_bunch', this.category_bunch);
    return out;
  }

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
