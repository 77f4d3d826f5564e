import { BusinessModel } from '../business/business_model';
import { CategoryBunchModel } from '../home/category_bunch_model';
import { MediaDataModel } from '../home/media_data_model';
import { isJsonMap, JsonReadError, jsonKind, type JsonMap } from '../json_reader';
import { QuickActionFilterModel } from '../quick_actions/quick_action_filter_model';

/** The first-run feed's bunches, with the business the server chose when it chose one. */
export interface BunchList {
  bunches: CategoryBunchModel[];
  selectedBusiness: BusinessModel | null;
}

/** A page of a bunch's posts, with the filter groups page 1 carries (null without a list of them). */
export interface BunchPage {
  posts: MediaDataModel[];
  filters: QuickActionFilterModel[] | null;
}

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

function listIn(data: JsonMap, key: string): unknown[] {
  const raw = data[key];
  if (!Array.isArray(raw)) throw new JsonReadError('answer', key, 'a list', jsonKind(raw));
  return raw;
}

export function readBunchList(answer: unknown): BunchList {
  const data = mapOf(answer);
  return {
    bunches: listIn(data, 'category_bunch_data').map((b) => CategoryBunchModel.fromJson(b)),
    selectedBusiness: data.selected_business ? BusinessModel.fromJson(data.selected_business) : null,
  };
}

export function readBunchPage(answer: unknown): BunchPage {
  const data = mapOf(answer);
  return {
    posts: listIn(data, 'media_data').map((p) => MediaDataModel.fromJson(p)),
    filters: Array.isArray(data.filters) ? data.filters.map((g) => QuickActionFilterModel.fromJson(g)) : null,
  };
}
