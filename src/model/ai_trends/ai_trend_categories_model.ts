import { JsonReader, type ModelInit } from '../json_reader';
import { AiTrendsModel } from './ai_trends_model';

/** A category of AI trends. */
export class AiTrendCategoriesModel {
  ai_trend_category_id: number | null = null;
  title: string | null = null;
  ai_trends: AiTrendsModel[] = [];
  /** When set, the router opens the AI trends screen at this trend. */
  selectedTrend: AiTrendsModel | null = null;

  constructor(init?: ModelInit<AiTrendCategoriesModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AiTrendCategoriesModel {
    const r = JsonReader.of(json, 'AiTrendCategoriesModel');
    const m = new AiTrendCategoriesModel();
    m.ai_trend_category_id = r.int('ai_trend_category_id');
    m.title = r.str('title');
    r.str('description');
    m.ai_trends = r.list('ai_trends', AiTrendsModel.fromJson) ?? [];
    return m;
  }
}
