import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { APIRazuzerOffer } from '../api_referral_promotion';
import type { RazuzerModel } from '../../../model/referral_promotion/razuzer_model';

/** The promotion screen's record: the last one read stays when a later load fails. */
export class ReferralPromotionProvider extends BaseProvider {
  isLoading = false;
  promotion: RazuzerModel | null = null;
  /** The last load's failure (an answer that could not be read included), for the message and Retry. */
  loadError: string | null = null;

  /** Loads the promotion; resolves with the failure's message, or null when it loaded (or the session ended). */
  async getReferralPromotion(): Promise<string | null> {
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    const r = await APIRazuzerOffer.referralPromotion();
    // The forced sign-out takes over; the screen is left as it is.
    if (!r.ok && isSilent(r)) return null;
    this.isLoading = false;
    if (r.ok) this.promotion = r.value;
    else this.loadError = r.message || AppLocalizations.of().something_went_wrong;
    this.notifyListeners();
    return this.loadError;
  }
}
