import { readEntries } from '../../service/api_answer';
import { CategoryModel } from '../home/media_data_model';
import { isJsonMap } from '../json_reader';

/** The categories of an answer; null when it carries no list of them. */
export function readFeatureCategories(data: unknown): CategoryModel[] | null {
  const raw = isJsonMap(data) ? data.categories : undefined;
  return Array.isArray(raw) ? readEntries(raw, CategoryModel.fromJson, 'feature category') : null;
}
