import { ReferralLinkModel } from '../../../model/more/referral_link_model';
import { tryReadJson } from '../../../model/json_reader';
import { BaseProvider } from '../../../provider/base_provider';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { apiAnswer, Status } from '../../../service/api_status';
import { ApiReferEarn } from '../api_refer_earn';

/** The user's referral link record; the More tab keeps an instance of its own. */
export class GetReferralLinkProvider extends BaseProvider {
  referralLinkModel: ReferralLinkModel | null = null;
  isLoading = false;
  /** The last load failed (or its answer could not be read): its message, for a Retry. */
  loadError: string | null = null;

  async getReferralLink(): Promise<void> {
    this.isLoading = true;
    this.loadError = null;
    this.notifyListeners();
    const s = await apiAnswer((cb) => ApiReferEarn.getReferralLink(cb));
    this.isLoading = false;
    if (s.status === Status.COMPLETED) {
      const read = tryReadJson(() => ReferralLinkModel.fromJson(s.data));
      if (read.ok) this.referralLinkModel = read.value;
      else this.loadError = AppLocalizations.of().something_went_wrong;
    } else if (s.status === Status.ERROR) {
      this.loadError = s.message || AppLocalizations.of().something_went_wrong;
    }
    this.notifyListeners();
  }
}
