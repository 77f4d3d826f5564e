import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { APIReferralOffer } from '../api_referral_promotion';
import type { ReferralOfferModel } from '../../../model/referral_promotion/referral_offer_model';

/** The promotion screen's record: the last one read stays when a later load fails. */
export class ReferralPromotionProvider extends BaseProvider {
  isLoading = false;
  promotion: ReferralOfferModel | null = null;
  /** The last load's failure (an answer that could not be read included), for the message and Retry. */
  loadError: string | null = null;

  /** Loads the promotion; resolves with the failure's message, or null when it loaded (or the session ended). */
  async getReferralPromotion(): Promise<string | null> {
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    const r = await APIReferralOffer.referralPromotion();
    // The forced sign-out takes over; the screen is left as it is.
    if (!r.ok && isSilent(r)) return null;
    this.isLoading = false;
    if (r.ok) this.promotion = r.value;
    else this.loadError = r.message || AppLocalizations.of().something_went_wrong;
    this.notifyListeners();
    return this.loadError;
  }
}
