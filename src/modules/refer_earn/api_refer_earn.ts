import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The referral endpoints of the account area (`profile` family). */
export class ApiReferEarn {
  /** No parameters; the data is the user's `ReferralLinkModel`. */
  static getReferralLink(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'profile/get_referral_link', callback);
  }

  /** `page` and, only for one promotion, `promotion_type`; answers `referral_history`, an empty list the last page. */
  static referralHistory(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'profile/referral_history', callback, params);
  }
}
