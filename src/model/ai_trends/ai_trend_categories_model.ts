import { dropped, int, list, local, readOnlyRecord, str } from '../json_reader';
import { AiTrendsModel } from './ai_trends_model';

/** A category of AI trends. */
export class AiTrendCategoriesModel extends readOnlyRecord('AiTrendCategoriesModel', {
  ai_trend_category_id: int,
  title: str,
  description: dropped(str),
  ai_trends: list(AiTrendsModel).or([]),
  /** When set, the router opens the AI trends screen at this trend. */
  selectedTrend: local<AiTrendsModel | null>(null),
}) {}
