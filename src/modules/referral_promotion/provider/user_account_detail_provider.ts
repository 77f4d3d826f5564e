import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { ApiReferralPromotion } from '../api_referral_promotion';
import type { UserAccountDetail } from '../../../model/referral_promotion/user_account_detail';
import { clampIndex } from './promotion_rules';

/** The payout accounts of the list screen and the one chosen for the redeem. */
export class UserAccountDetailProvider extends BaseProvider {
  accounts: UserAccountDetail[] = [];
  isLoading = true;
  selectedIndex = 0;
  /** The last load's failure, shown with Retry in place of the empty state. */
  loadError: string | null = null;

  async getAccountDetails(): Promise<void> {
    this.accounts = [];
    // A reload shows the spinner, not an empty list that is about to fill.
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    const r = await ApiReferralPromotion.getUserBankDetails();
    if (!r.ok && isSilent(r)) return;
    this.isLoading = false;
    if (r.ok) this.accounts = r.value;
    else this.loadError = r.message || AppLocalizations.of().something_went_wrong;
    // A shorter list keeps the choice inside it.
    this.selectedIndex = clampIndex(this.selectedIndex, this.accounts.length);
    this.notifyListeners();
  }

  selectUserAccount(index: number): void {
    this.selectedIndex = clampIndex(index, this.accounts.length);
    this.notifyListeners();
  }

  get selectedAccount(): UserAccountDetail | null {
    return this.accounts[this.selectedIndex] ?? null;
  }
}
