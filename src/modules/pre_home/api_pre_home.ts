import { readBunchList, readBunchPage, type BunchList, type BunchPage } from '../../model/pre_home/pre_home_answers';
import { currentSession } from '../../provider/session';
import { ApiBase, type ApiParams } from '../../service/api_base';
import type { ApiResult } from '../../service/api_result';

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
