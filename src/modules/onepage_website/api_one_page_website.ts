import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** Endpoints of the one-page website's designs, the twins of the digital card's under "eprofile". */
export class ApiOnePageWebsite {
  static getAllWebsites(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'eprofile', callback, params);
  }

  static getMyWebsites(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'eprofile/my', callback, params);
  }

  static addWebsiteTheme(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'eprofile/add', callback, params);
  }

  static setWebsiteTheme(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'eprofile/set_default_theme', callback, params);
  }
}
