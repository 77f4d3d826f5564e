import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession, saveBusiness } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { ApiBusinessProfile } from '../api_business_profile';

/**
 * The business profile page's record, fetched from the server each time the page asks. Only the answer
 * to the page's latest request, for the business still stored as selected, is kept and stored; the
 * bank details never are.
 */
export class BusinessProfileProvider extends BaseProvider {
  /** Absent until the answer came, and again from the start of every reload. */
  business: BusinessModel | null = null;
  /** The server's message when the latest request failed. */
  failure: string | null = null;
  private latest = 0;

  async getProfileData(): Promise<void> {
    const request = ++this.latest;
    this.business = null;
    this.failure = null;
    this.notifyListeners();
    const asked = currentSession().business?.business_id ?? null;
    const r = await ApiBusinessProfile.getBusinessProfile(asked === null ? null : String(asked));
    // A newer request of this page, or the page closed: this answer is out of date.
    if (request !== this.latest || this.isDisposed) return;
    if (!r.ok) {
      if (isSilent(r)) return;
      this.failure = r.message;
      this.notifyListeners();
      return;
    }
    const record = r.value;
    // The bank account, IFSC and UPI id stay on the server.
    record.payment_details = null;
    const stored = currentSession().business?.business_id ?? null;
    // Another business was chosen while this answer was on its way: the page asks for that one.
    if (stored !== asked) return this.getProfileData();
    if (record.business_id === null || record.business_id !== asked) {
      this.failure = AppLocalizations.of().something_went_wrong;
      this.notifyListeners();
      return;
    }
    await saveBusiness(record);
    this.business = record;
    this.notifyListeners();
  }

  override dispose(): void {
    // Answers that come after the page closed are dropped too.
    this.latest += 1;
    super.dispose();
  }
}
