import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiReferralPromotion } from '../api_referral_promotion';
import { payoutAccountsChanged } from '../queries';
import type { UserAccountDetail } from '../../../model/referral_promotion/user_account_detail';
import { numberText, type BankDetailsBody } from './promotion_rules';

// Both answers are handled alike: the overlay closes, a refusal is the server's toast, and only a
// completed request lets the screen close with "reload".

/** Sends a checked account; true once the server kept it. */
export async function addBankAccount(body: BankDetailsBody): Promise<boolean> {
  const kept = (await resultWithProgress(() => ApiReferralPromotion.addUserBankDetails(body))).ok;
  if (kept) void payoutAccountsChanged();
  return kept;
}

/** Asks for the payout to `account`, for the stored business (an empty text without one). */
export async function redeemCashTo(account: UserAccountDetail): Promise<boolean> {
  return (await resultWithProgress(() => ApiReferralPromotion.redeemCash(numberText(account.app_user_bank_details_id)))).ok;
}
