import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The promotion record: `business_id` as decimal text; the data is one `RazuzerModel`. */
export class APIRazuzerOffer {
  static referralPromotion(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'referral_promotion', callback, params);
  }
}

/** The payout accounts and the cash redeem; every parameter is text. */
export class ApiReferralPromotion {
  /** Answers `app_user_bank_details`, the caller's accounts. */
  static getUserBankDetails(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'referral_promotion/get_user_bank_details', callback, params);
  }

  /** `account_holder_name`, `account_number`, `ifsc_code`, `contact_number`. */
  static addUserBankDetails(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'referral_promotion/add_client_bank_details', callback, params);
  }

  /** `app_user_bank_details_id` and `business_id` (empty without a stored business). */
  static redeemCash(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'referral_promotion/redeem_cash', callback, params);
  }
}
