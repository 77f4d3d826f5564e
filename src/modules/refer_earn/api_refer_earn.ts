import { ReferralHistoryModel, ReferralLinkModel } from '../../model/referral/referral_link_model';
import { ApiBase } from '../../service/api_base';
import { pageAt, whole, type Page } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';

/** The referral endpoints of the account area (`profile` family). */
export class ApiReferEarn {
  /** The user's referral code and link. */
  static getReferralLink(): Promise<ApiResult<ReferralLinkModel>> {
    return ApiBase.get('profile/get_referral_link', whole(ReferralLinkModel.fromJson));
  }

  /** One page of rewards; `promotionType` names one promotion's history, null the refer-and-earn one (sent without a type). */
  static referralHistory(page: number, promotionType: string | null): Promise<ApiResult<Page<ReferralHistoryModel>>> {
    return ApiBase.get('profile/referral_history', pageAt('referral_history', ReferralHistoryModel.fromJson), {
      page: String(page),
      ...(promotionType !== null ? { promotion_type: promotionType } : {}),
    });
  }
}
