import { AppLocalizations } from '../../../l10n/app_localizations';
import { tryReadJson } from '../../../model/json_reader';
import { BaseProvider } from '../../../provider/base_provider';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { APIRazuzerOffer } from '../api_referral_promotion';
import { RazuzerModel } from '../../../model/referral_promotion/razuzer_model';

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
    const businessId = await storedBusinessId();
    const s = await apiAnswer((cb) => APIRazuzerOffer.referralPromotion({ business_id: businessId }, cb));
    // The forced sign-out takes over; the screen is left as it is.
    if (s.status === Status.NONE) return null;
    this.isLoading = false;
    if (s.status === Status.COMPLETED) {
      const read = tryReadJson(() => RazuzerModel.fromJson(s.data));
      if (read.ok) this.promotion = read.value;
      else this.loadError = AppLocalizations.of().something_went_wrong;
    } else {
      this.loadError = s.message || AppLocalizations.of().something_went_wrong;
    }
    this.notifyListeners();
    return this.loadError;
  }
}
