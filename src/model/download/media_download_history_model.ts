import { ImageDataBaseModel } from '../image_data_base_model';
import { AppStoriesModel } from '../app_stories/app_stories_model';
import { CategoryModel } from '../home/category_model';
import { MediaFileResourceModel } from '../home/media_file_resource_model';
import { MediaSizeModel } from '../home/media_size_model';
import { MediaTypeModel } from '../home/media_type_model';
import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../json_reader';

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
