import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaTypeModel } from '../home/media_type_model';
import { dropped, int, nested, record } from '../json_reader';

/** A sample result of a trend: read with the trend, kept by no screen. */
export class AiTrendsSampleFileModel extends record('AiTrendsSampleFileModel', {
  ai_trends_sample_output_file_id: dropped(int),
  media_type: dropped(nested(MediaTypeModel)),
  original_media: dropped(nested(ImageDataBaseModel)),
}) {}
