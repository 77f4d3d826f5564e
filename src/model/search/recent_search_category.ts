import type { RecentSearchEntity } from '../../local_database/entity/recent_search_entity';
import { reportError } from '../../platform/report_error';
import { CategoryModel } from '../home/media_data_model';

/** The category a recent row stands for; null for a row that cannot be read. */
export function recentCategory(row: RecentSearchEntity): CategoryModel | null {
  try {
    return CategoryModel.fromJson(JSON.parse(row.jsonData));
  } catch (e) {
    reportError(e, 'recent search row unreadable');
    return null;
  }
}
