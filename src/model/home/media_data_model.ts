// A post, its category, its download record and the story made from it refer to one another, so they live in one module.
import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessFieldModel } from '../business/business_field_model';
import { BusinessModel } from '../business/business_model';
import { CategoryTagModel } from '../category_media/category_tag_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { JsonReader, type JsonMap, type ModelInit, JsonReadError, jsonKind, putIfSet } from '../json_reader';
import { FeatureModel } from './feature_model';
import { LanguageModel } from './language_model';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaSizeModel } from './media_size_model';
import { MediaTypeModel } from './media_type_model';
import { RedirectResourceModel } from './redirect_resource_model';
import { RedirectTypeModel } from './redirect_type_model';
import { ViewTypeResourceModel } from './view_type_resource_model';
import { BusinessCategoryModel } from '../business/business_category_model';

/** The size a post gets when the server sends none. */
const DEFAULT_SIZE = 512;

/**
 * One ready-made post. A non-empty list of colour or size variants also holds the post itself as its
 * last entry, so stepping through the variants wraps back to it; the writer leaves that entry out.
 */
export class MediaDataModel {
  /** 1 marks a post that opens in an editor. */
  is_editable: number | null = null;
  /** 1 marks a premium post. */
  is_paid: number | null = null;
  media_data_id: number | null = null;
  category_id: number | null = null;
  user_media_library_id: number | null = null;
  media_data_draft_history_id: number | null = null;
  media_size: MediaSizeModel | null = null;
  category_tag: CategoryTagModel | null = null;
  language: LanguageModel | null = null;
  media_type: MediaTypeModel | null = null;
  /** The post's media file (`original`) and its thumbnail (`thumb`). */
  original_media: ImageDataBaseModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;
  category: CategoryModel | null = null;
  /** Colour variants. */
  similar_media_data: MediaDataModel[] = [];
  /** The post in other sizes. */
  converted_media_data: MediaDataModel[] = [];
  business_frame_id: number | null = null;
  category_tag_id: number | null = null;
  is_direct_downloadable = 0;
  /** Whether the business frame is laid over the post in the viewers: null undecided, 1 shown, 0 not. */
  frameState: number | null = null;
  /** On a music item: the music category it was picked from. */
  musicCategoryId: number | null = null;
  frameAllowed: number | null = null;
  /** On a music item: a local audio file to use instead of downloading `original_media.original`. */
  localFilePath: string | null = null;
  /** The business details the post's design uses. */
  business_field: BusinessFieldModel[] = [];
  pip_data_id: number | null = null;
  redirect_type: RedirectTypeModel | null = null;
  frame_category: FrameCategoryModel | null = null;
  whatsapp_category: WhatsappCatDataList | null = null;
  view_type_resource: ViewTypeResourceModel | null = null;
  is_mute: number | null = null;
  /** The music that goes with the post; its `original_media.original` is the audio file. */
  audio_data: MediaDataModel | null = null;
  story_id: number | null = null;
  media_download_history: MediaDownloadHistoryModel | null = null;
  feature: FeatureModel | null = null;
  redirect_resource: RedirectResourceModel | null = null;

  /** A blank post for screens that build one themselves (no size). */
  constructor(init?: ModelInit<MediaDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaDataModel {
    const r = JsonReader.of(json, 'MediaDataModel');
    const m = new MediaDataModel();
    m.is_editable = r.int('is_editable');
    m.is_paid = r.int('is_paid');
    m.is_direct_downloadable = r.int('is_direct_downloadable') ?? 0;
    m.media_data_id = r.int('media_data_id');
    m.category_id = r.int('category_id');
    m.user_media_library_id = r.int('user_media_library_id');
    m.media_data_draft_history_id = r.int('media_data_draft_history_id');
    m.business_frame_id = r.int('business_frame_id');
    m.category_tag_id = r.int('category_tag_id');
    const similar = r.list('similar_media_data', MediaDataModel.fromJson);
    if (similar !== null) m.similar_media_data = similar;
    const converted = r.list('converted_media_data', MediaDataModel.fromJson);
    if (converted !== null) m.converted_media_data = converted;
    if (m.similar_media_data.length > 0) m.similar_media_data.push(m);
    if (m.converted_media_data.length > 0) m.converted_media_data.push(m);
    m.media_size = r.obj('media_size', MediaSizeModel.fromJson) ?? new MediaSizeModel({ width: DEFAULT_SIZE, height: DEFAULT_SIZE });
    m.language = r.obj('language', LanguageModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.category_tag = r.obj('category_tag', CategoryTagModel.fromJson);
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    r.obj('original_media_thumb', ImageDataBaseModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    m.business_field = r.list('business_field', BusinessFieldModel.fromJson) ?? [];
    m.pip_data_id = r.int('pip_data_id');
    m.is_mute = r.int('is_mute');
    r.int('is_dark');
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.frame_category = r.obj('frame_category', FrameCategoryModel.fromJson);
    m.whatsapp_category = r.obj('whatsapp_category', WhatsappCatDataList.fromJson);
    m.view_type_resource = r.obj('view_type_resource', ViewTypeResourceModel.fromJson);
    m.audio_data = r.obj('audio_data', MediaDataModel.fromJson);
    m.media_download_history = r.obj('media_download_history', MediaDownloadHistoryModel.fromJson);
    r.obj('business', BusinessModel.fromJson);
    m.feature = r.obj('feature', FeatureModel.fromJson);
    m.story_id = r.int('story_id');
    m.redirect_resource = r.obj('redirect_resource', RedirectResourceModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return this.write(new Set(), new Set());
  }

  /** `JSON.stringify(post)` writes the same form as `toJson`, and so never follows a post into itself. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Writes the post. A variant list never writes a post that is already being written (the post
   * itself, or a post that holds it), and a list object shared with a post being written is written
   * empty: viewers hand one list object to every variant they step to.
   */
  private write(posts: Set<MediaDataModel>, lists: Set<MediaDataModel[]>): JsonMap {
    posts.add(this);
    const out: JsonMap = {};
    if (this.media_data_id !== null) out.media_data_id = this.media_data_id;
    if (this.category_id !== null) out.category_id = this.category_id;
    if (this.media_size) out.media_size = this.media_size.toJson();
    if (this.language) out.language = this.language.toJson();
    if (this.category_tag) out.category_tag = this.category_tag.toJson();
    if (this.media_type) out.media_type = this.media_type.toJson();
    out.similar_media_data = MediaDataModel.writeVariants(this.similar_media_data, posts, lists);
    out.converted_media_data = MediaDataModel.writeVariants(this.converted_media_data, posts, lists);
    posts.delete(this);
    return out;
  }

  /** The file name of `localFilePath` (after its last "/"); null without a path. */
  getLocalURLName(): string | null {
    if (this.localFilePath === null) return null;
    return this.localFilePath.slice(this.localFilePath.lastIndexOf('/') + 1);
  }

  private static writeVariants(list: MediaDataModel[], posts: Set<MediaDataModel>, lists: Set<MediaDataModel[]>): JsonMap[] {
    if (lists.has(list)) return [];
    lists.add(list);
    const out = list.filter((p) => !posts.has(p)).map((p) => p.write(posts, lists));
    lists.delete(list);
    return out;
  }
}

/** `display_type` values that open a screen of their own; anything else opens the standard category screen. */
export const CategoryDisplayType = {
  REELS: 'reels',
  GRID: 'grid',
  HORIZONTAL_LIST: 'horizontal_list',
} as const;

export type CategoryScreenKind = 'reels' | 'grid' | 'horizontal_list' | 'standard';

/** A category of posts. */
export class CategoryModel {
  category_id: number | null = null;
  title: string | null = null;
  /** The date the category belongs to, as sent. */
  category_date: string | null = null;
  /** 1 when the category's posts can be downloaded from the category media screens. */
  is_download_available: number | null = null;
  /** 1 when the business frame is laid over the category's posts. */
  is_frame_required: number | null = null;
  preview_image: ImageDataBaseModel | null = null;
  banner_image: ImageDataBaseModel | null = null;
  small_banner_image: ImageDataBaseModel | null = null;
  /** Posts sent with the category; never written. */
  media_data: MediaDataModel[] | null = null;
  business_category: BusinessCategoryModel | null = null;
  /** 1 when a download of the category's posts may be posted as an app story. */
  is_allow_add_to_story: number | null = null;
  display_type: string | null = null;
  /** The post to select when the category opens; set by notifications and links, never by the server. */
  selectedMedia: MediaDataModel | null = null;

  constructor(init?: ModelInit<CategoryModel>) {
    Object.assign(this, init);
  }

  /**
   * Reads a category. A caller that opens a category at one post puts the already-built post under
   * `selectedMedia` in the map it passes; any other value there fails the read.
   */
  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json, 'CategoryModel');
    const m = new CategoryModel();
    m.category_id = r.int('category_id');
    m.title = r.str('title');
    m.category_date = r.str('category_date');
    m.is_frame_required = r.int('is_frame_required');
    m.is_download_available = r.int('is_download_available');
    r.int('sub_category_id');
    m.preview_image = r.obj('preview_image', ImageDataBaseModel.fromJson);
    m.banner_image = r.obj('banner_image', ImageDataBaseModel.fromJson);
    m.small_banner_image = r.obj('small_banner_image', ImageDataBaseModel.fromJson);
    m.business_category = r.obj('business_category', BusinessCategoryModel.fromJson);
    m.media_data = r.list('media_data', MediaDataModel.fromJson);
    m.selectedMedia = r.obj('selectedMedia', (v) => {
      if (v instanceof MediaDataModel) return v;
      throw new JsonReadError('MediaDataModel', '', 'a post object', jsonKind(v));
    });
    m.is_allow_add_to_story = r.int('is_allow_add_to_story');
    m.display_type = r.str('display_type');
    return m;
  }

  /** The posts and the selected post are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {
      category_id: this.category_id,
      title: this.title,
      category_date: this.category_date,
      is_download_available: this.is_download_available,
      is_frame_required: this.is_frame_required,
      is_allow_add_to_story: this.is_allow_add_to_story,
      display_type: this.display_type,
    };
    putIfSet(out, 'preview_image', this.preview_image);
    putIfSet(out, 'banner_image', this.banner_image);
    putIfSet(out, 'small_banner_image', this.small_banner_image);
    putIfSet(out, 'business_category', this.business_category);
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Which category media screen opens for this category (exact, case-sensitive match). */
  screenKind(): CategoryScreenKind {
    switch (this.display_type) {
      case CategoryDisplayType.REELS:
      case CategoryDisplayType.GRID:
      case CategoryDisplayType.HORIZONTAL_LIST:
        return this.display_type;
      default:
        return 'standard';
    }
  }
}

/** The server's record of one downloaded post. */
export class MediaDownloadHistoryModel {
  media_data_id: number | null = null;
  media_data_download_history_id: number | null = null;
  download_date: string | null = null;
  /** The uploaded file and its thumbnail. */
  original_media: ImageDataBaseModel | null = null;
  media_file_resource: MediaFileResourceModel | null = null;
  media_type: MediaTypeModel | null = null;
  media_size: MediaSizeModel | null = null;
  category: CategoryModel | null = null;
  /** The story made from this download. */
  story: AppStoriesModel | null = null;
  /** Where the download engine saved the file on the device. */
  localFilePath: string | null = null;
  share_text: string | null = null;

  constructor(init?: ModelInit<MediaDownloadHistoryModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaDownloadHistoryModel {
    const r = JsonReader.of(json, 'MediaDownloadHistoryModel');
    const m = new MediaDownloadHistoryModel();
    m.media_data_id = r.int('media_data_id');
    m.media_data_download_history_id = r.int('media_data_download_history_id');
    m.download_date = r.str('download_date');
    m.original_media = r.obj('original_media', ImageDataBaseModel.fromJson);
    m.media_file_resource = r.obj('media_file_resource', MediaFileResourceModel.fromJson);
    m.media_type = r.obj('media_type', MediaTypeModel.fromJson);
    m.media_size = r.obj('media_size', MediaSizeModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    m.story = r.obj('story', AppStoriesModel.fromJson);
    m.share_text = r.str('share_text');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      media_data_download_history_id: this.media_data_download_history_id,
      media_data_id: this.media_data_id,
      download_date: this.download_date,
    };
    putIfSet(out, 'original_media', this.original_media);
    putIfSet(out, 'media_file_resource', this.media_file_resource);
    putIfSet(out, 'media_type', this.media_type);
    putIfSet(out, 'media_size', this.media_size);
    return out;
  }
}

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
