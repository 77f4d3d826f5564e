import { ApiBase } from './api_base';
import { ApiMethod, type ApiCallback } from './api_status';
import { SharedPreferencesUtil } from './shared_preferences_util';

export class ApiTemp {
  static frameRadov(params: Record<string, string>, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'business/create_header_footer_old_frame', callback, params);
  }

  /** Asks the server once to convert the stored business's old frames; nothing waits for the outcome. */
  static async callFrameRadovApi(): Promise<void> {
    const business = await SharedPreferencesUtil.getBusinessClass();
    if (!business) return;
    void ApiTemp.frameRadov({ business_id: String(business.business_id) }, () => undefined);
  }
}
