import { BusinessModel } from '../../model/business/business_model';
import { CategoryBunchModel } from '../../model/home/category_bunch_model';
import { MediaDataModel } from '../../model/home/media_data_model';
import { isJsonMap, JsonReadError, jsonKind, type JsonMap } from '../../model/json_reader';
import { QuickActionFilterModel } from '../../model/quick_actions/quick_action_filter_model';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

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

function readBunchList(answer: unknown): BunchList {
  const data = mapOf(answer);
  return {
    bunches: listIn(data, 'category_bunch_data').map((b) => CategoryBunchModel.fromJson(b)),
    selectedBusiness: data.selected_business ? BusinessModel.fromJson(data.selected_business) : null,
  };
}

function readBunchPage(answer: unknown): BunchPage {
  const data = mapOf(answer);
  return {
    posts: listIn(data, 'media_data').map((p) => MediaDataModel.fromJson(p)),
    filters: Array.isArray(data.filters) ? data.filters.map((g) => QuickActionFilterModel.fromJson(g)) : null,
  };
}

const businessId = (): string => currentSession().businessId ?? '';

/** Endpoints of the first-run feed. */
export class APIPreHome {
  static getCategoryBunchList(): Promise<ApiResult<BunchList>> {
    return ApiBase.get('media/category_bunch', readBunchList, { business_id: businessId(), page: '1' });
  }

  /** A page of a bunch's posts; `signal` gives the request up when a newer one starts. */
  static getCategoryBunchData(page: number, bunchId: number | null | undefined, filters: ApiParams[], signal: AbortSignal): Promise<ApiResult<BunchPage>> {
    const params: ApiParams = { page: String(page), business_id: businessId() };
    if (bunchId !== undefined) params.category_bunch_id = String(bunchId ?? '');
    params.filters = filters;
    return ApiBase.get('media/category_bunch_data', readBunchPage, params, { signal });
  }
}
