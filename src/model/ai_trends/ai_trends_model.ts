import { ImageDataBaseModel } from '../image_data_base_model';
import { int, list, nested, record, str } from '../json_reader';
import { AiTrendsInputFieldModel } from './ai_trends_input_field_model';
import { AiTrendsSampleFileModel } from './ai_trends_sample_file_model';

/** Whether the business frame goes over a trend's result. */
export type AiTrendFrameOption = 'required' | 'optional' | 'not_required';

/** One AI trend: a generation recipe the server describes. Its `preview_image` is not kept. */
export class AiTrendsModel extends record('AiTrendsModel', {
  ai_trend_id: int,
  title: str,
  description: str,
  /** The trend's picture, also its tile in feed sections. */
  banner_image: nested(ImageDataBaseModel),
  sample_output_files: list(AiTrendsSampleFileModel).or([]),
  /** The trend's form, in the order it is shown and sent. */
  input_fields: list(AiTrendsInputFieldModel).or([]),
  /** The card's colour: "#RRGGBB" or "#AARRGGBB". */
  background_color: str,
  /** "required", "optional" or "not_required". */
  frame_option: str,
}) {}
