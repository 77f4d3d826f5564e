// A post, its category, its download record and the story made from it refer to one another, so they live in one module.
import { ImageDataBaseModel } from '../image_data_base_model';
import { BusinessFieldModel } from '../business/business_field_model';
import { BusinessModel } from '../business/business_model';
import { CategoryTagModel } from '../category_media/category_tag_model';
import { FrameCategoryModel } from '../frame_mall/frame_category_model';
import { WhatsappCatDataList } from '../whatsapp_sticker/whatsapp_cat_data_list';
import { JsonReadError, dropped, int, jsonKind, list, local, nested, readOnlyRecord, record, str, type FromJson, type JsonMap, type ModelClass } from '../json_reader';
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
export class MediaDataModel extends record('MediaDataModel', {
  // Written: these six when set, then the two variant lists (by `toJson` below).
  media_data_id: int.ifSet(),
  category_id: int.ifSet(),
  media_size: nested(MediaSizeModel).ifSet(),
  language: nested(LanguageModel).ifSet(),
  category_tag: nested(CategoryTagModel).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  /** Colour variants. */
  similar_media_data: list((): ModelClass<MediaDataModel> => MediaDataModel).or([]).unwritten(),
  /** The post in other sizes. */
  converted_media_data: list((): ModelClass<MediaDataModel> => MediaDataModel).or([]).unwritten(),
  /** 1 marks a post that opens in an editor. */
  is_editable: int.unwritten(),
  /** 1 marks a premium post. */
  is_paid: int.unwritten(),
  is_direct_downloadable: int.or(0).unwritten(),
  user_media_library_id: int.unwritten(),
  media_data_draft_history_id: int.unwritten(),
  business_frame_id: int.unwritten(),
  category_tag_id: int.unwritten(),
  /** The post's media file (`original`) and its thumbnail (`thumb`). */
  original_media: nested(ImageDataBaseModel).unwritten(),
  original_media_thumb: dropped(nested(ImageDataBaseModel)),
  media_file_resource: nested(MediaFileResourceModel).unwritten(),
  category: nested((): ModelClass<CategoryModel> => CategoryModel).unwritten(),
  /** The business details the post's design uses. */
  business_field: list(BusinessFieldModel).or([]).unwritten(),
  pip_data_id: int.unwritten(),
  is_mute: int.unwritten(),
  is_dark: dropped(int),
  redirect_type: nested(RedirectTypeModel).unwritten(),
  frame_category: nested(FrameCategoryModel).unwritten(),
  whatsapp_category: nested(WhatsappCatDataList).unwritten(),
  view_type_resource: nested(ViewTypeResourceModel).unwritten(),
  /** The music that goes with the post; its `original_media.original` is the audio file. */
  audio_data: nested((): ModelClass<MediaDataModel> => MediaDataModel).unwritten(),
  media_download_history: nested((): ModelClass<MediaDownloadHistoryModel> => MediaDownloadHistoryModel).unwritten(),
  business: dropped(nested(BusinessModel)),
  feature: nested(FeatureModel).unwritten(),
  story_id: int.unwritten(),
  redirect_resource: nested(RedirectResourceModel).unwritten(),
  /** Whether the business frame is laid over the post in the viewers: null undecided, 1 shown, 0 not. */
  frameState: local<number | null>(null),
  /** On a music item: the music category it was picked from. */
  musicCategoryId: local<number | null>(null),
  frameAllowed: local<number | null>(null),
  /** On a music item: a local audio file to use instead of downloading `original_media.original`. */
  localFilePath: local<string | null>(null),
  /** The server sent no size: `media_size` holds the default one. */
  sizeDefaulted: local<boolean>(false),
}) {
  declare static fromJson: FromJson<MediaDataModel>;

  protected override afterRead(): void {
    if (this.similar_media_data.length > 0) this.similar_media_data.push(this);
    if (this.converted_media_data.length > 0) this.converted_media_data.push(this);
    // A post the server sends without a size gets the default one; a post built on the device has none.
    if (this.media_size) return;
    this.media_size = new MediaSizeModel({ width: DEFAULT_SIZE, height: DEFAULT_SIZE });
    this.sizeDefaulted = true;
  }

  override toJson(): JsonMap {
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
    const out = super.toJson();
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
export class CategoryModel extends record('CategoryModel', {
  category_id: int,
  title: str,
  /** The date the category belongs to, as sent. */
  category_date: str,
  /** 1 when the category's posts can be downloaded from the category media screens. */
  is_download_available: int,
  /** 1 when the business frame is laid over the category's posts. */
  is_frame_required: int,
  /** 1 when a download of the category's posts may be posted as an app story. */
  is_allow_add_to_story: int,
  display_type: str,
  preview_image: nested(ImageDataBaseModel).ifSet(),
  banner_image: nested(ImageDataBaseModel).ifSet(),
  small_banner_image: nested(ImageDataBaseModel).ifSet(),
  business_category: nested(BusinessCategoryModel).ifSet(),
  sub_category_id: dropped(int),
  /** Posts sent with the category; never written. */
  media_data: list((): ModelClass<MediaDataModel> => MediaDataModel).unwritten(),
  /**
   * The post to select when the category opens; set by notifications and links, never by the server.
   * A caller that opens a category at one post puts the already-built post here in the map it
   * passes; any other value there fails the read.
   */
  selectedMedia: nested({ fromJson: selectedPost }).unwritten(),
}) {
  declare static fromJson: FromJson<CategoryModel>;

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

function selectedPost(v: unknown): MediaDataModel {
  if (v instanceof MediaDataModel) return v;
  throw new JsonReadError('MediaDataModel', '', 'a post object', jsonKind(v));
}

/** The server's record of one downloaded post. */
export class MediaDownloadHistoryModel extends record('MediaDownloadHistoryModel', {
  media_data_download_history_id: int,
  media_data_id: int,
  download_date: str,
  /** The uploaded file and its thumbnail. */
  original_media: nested(ImageDataBaseModel).ifSet(),
  media_file_resource: nested(MediaFileResourceModel).ifSet(),
  media_type: nested(MediaTypeModel).ifSet(),
  media_size: nested(MediaSizeModel).ifSet(),
  category: nested(CategoryModel).unwritten(),
  /** The story made from this download. */
  story: nested((): ModelClass<AppStoriesModel> => AppStoriesModel).unwritten(),
  share_text: str.unwritten(),
  /** Where the download engine saved the file on the device. */
  localFilePath: local<string | null>(null),
}) {}

/** One app story. */
export class AppStoriesModel extends readOnlyRecord('AppStoriesModel', {
  story_id: int,
  view_count: int,
  /** The story card's texts and link. */
  redirect_resource: nested(RedirectResourceModel),
  /** The story's image or video. */
  original_media: nested(ImageDataBaseModel),
  media_file_resource: dropped(nested(MediaFileResourceModel)),
  media_type: nested(MediaTypeModel),
  media_size: nested(MediaSizeModel),
  redirect_type: nested(RedirectTypeModel),
  feature: nested(FeatureModel),
  category: nested(CategoryModel),
  frame_category: dropped(nested(FrameCategoryModel)),
  whatsapp_category: nested(WhatsappCatDataList),
  /** The download the story was made from. */
  media_download_history: nested(MediaDownloadHistoryModel),
  /** The business that posted the story. */
  business: nested(BusinessModel),
}) {}
