import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the user's visiting-card wallet. */
export class ApiVisitingCard {
  static getVisitingCardList(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'visiting_card', callback, params);
  }

  static addVisitingCard(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'visiting_card/add', callback, params);
  }

  static updateVisitingCard(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.MULTIPART, 'visiting_card/update', callback, params);
  }

  static deleteVisitingCard(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'visiting_card/delete', callback, params);
  }
}
