import { readJsonList } from '../../model/json_reader';
import { ReferralOfferModel } from '../../model/referral_promotion/referral_offer_model';
import { UserAccountDetail } from '../../model/referral_promotion/user_account_detail';
import { currentSession } from '../../provider/session';
import { dataKey } from '../../service/api_answer';
import { ApiBase } from '../../service/api_base';
import { nothing, whole } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import type { BankDetailsBody } from './provider/promotion_rules';

/** The promotion record of the selected business (`business_id` as decimal text). */
export class APIReferralOffer {
  static referralPromotion(): Promise<ApiResult<ReferralOfferModel>> {
    return ApiBase.get('referral_promotion', whole(ReferralOfferModel.fromJson), { business_id: currentSession().businessId });
  }
}

/** The payout accounts and the cash redeem; every parameter is text. */
export class ApiReferralPromotion {
  /** The caller's accounts; an answer without the list has none. */
  static getUserBankDetails(): Promise<ApiResult<UserAccountDetail[]>> {
    return ApiBase.get('referral_promotion/get_user_bank_details', (d) => readJsonList(dataKey(d, 'app_user_bank_details'), UserAccountDetail.fromJson, 'app_user_bank_details') ?? [], {});
  }

  static addUserBankDetails(fields: BankDetailsBody): Promise<ApiResult<void>> {
    return ApiBase.post('referral_promotion/add_client_bank_details', nothing, { ...fields });
  }

  /** The payout to one account, for the selected business (an empty text without one). */
  static redeemCash(accountId: string): Promise<ApiResult<void>> {
    return ApiBase.post('referral_promotion/redeem_cash', nothing, { app_user_bank_details_id: accountId, business_id: currentSession().businessId ?? '' });
  }
}
