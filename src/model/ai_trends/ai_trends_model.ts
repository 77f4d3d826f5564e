import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';

/** One AI trend: a generation recipe the server describes. */
export class AiTrendsModel {
  ai_trend_id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** The trend's picture, also its tile in feed sections. */
  banner_image: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<AiTrendsModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AiTrendsModel {
    const r = JsonReader.of(json, 'AiTrendsModel');
    const m = new AiTrendsModel();
    m.ai_trend_id = r.int('ai_trend_id');
    m.title = r.str('title');
    m.description = r.str('description');
    m.banner_image = r.obj('banner_image', ImageDataBaseModel.fromJson);
    return m;
  }
}
