import { MediaSizeModel } from '../home/media_size_model';
import { MediaTypeModel } from '../home/media_type_model';
import { ImageDataBaseModel } from '../image_data_base_model';
import { dropped, int, local, nested, record, type FromJson, type JsonReader } from '../json_reader';
import { AiTrendsModel } from './ai_trends_model';

/** One result the server generated from a trend for the business. */
export class AiTrendHistoryModel extends record('AiTrendHistoryModel', {
  ai_trends_user_history_id: dropped(int),
  width: int,
  height: int,
  /** `original` is the result's address. */
  original_media: nested(ImageDataBaseModel).required(),
  /** Its `content_type` is "image" or "video". */
  media_type: nested(MediaTypeModel).required(),
  /** The trend that made it; the details screen reads its frame option. */
  ai_trend: nested(AiTrendsModel),
  /** The result's size, from `width` and `height`. */
  mediaSize: local<MediaSizeModel>(() => new MediaSizeModel()),
}) {
  declare static fromJson: FromJson<AiTrendHistoryModel>;

  protected override afterRead(_r: JsonReader): void {
    this.mediaSize = new MediaSizeModel({ width: this.width, height: this.height });
  }
}
