import { Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { ApiReferralPromotion } from '../api_referral_promotion';
import type { UserAccountDetail } from '../../../model/referral_promotion/user_account_detail';
import { numberText, type BankDetailsBody } from './promotion_rules';

// Both answers are handled alike: the overlay closes, a refusal is the server's toast, and only a
// completed request lets the screen close with "reload".

/** Sends a checked account; true once the server kept it. */
export async function addBankAccount(body: BankDetailsBody): Promise<boolean> {
  const s = await callWithProgress((cb) => ApiReferralPromotion.addUserBankDetails({ ...body }, cb));
  return s.status === Status.COMPLETED;
}

/** Asks for the payout to `account`, for the stored business (an empty text without one). */
export async function redeemCashTo(account: UserAccountDetail): Promise<boolean> {
  const businessId = (await storedBusinessId()) ?? '';
  const s = await callWithProgress((cb) =>
    ApiReferralPromotion.redeemCash({ app_user_bank_details_id: numberText(account.app_user_bank_details_id), business_id: businessId }, cb),
  );
  return s.status === Status.COMPLETED;
}
