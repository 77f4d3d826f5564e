import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the digital card's designs: every design offered, the business's own records, add one, make one the default. */
export class ApiDigitalCard {
  static getAllDigitalCards(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'digital_card', callback, params);
  }

  static getMyDigitalCards(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'digital_card/my', callback, params);
  }

  static addDigitalCard(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'digital_card/add', callback, params);
  }

  static setDigitalCardTheme(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'digital_card/set_default_theme', callback, params);
  }
}
