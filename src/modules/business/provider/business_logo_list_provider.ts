import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { ApiBusiness } from '../api_business';
import type { LogoFilesModel } from '../../../model/business/logo_files_model';

/** The logos the server made from the business name. */
export class BusinessLogoListProvider extends BaseProvider {
  logo_files: LogoFilesModel[] = [];
  /** Set when no logo can come: the sheet shows it in place of the spinner. */
  failureMessage: string | null = null;

  async getLogoList(businessId: string, name: string): Promise<void> {
    const l = AppLocalizations.of();
    // A retry shows the spinner again while it waits.
    this.failureMessage = null;
    this.notifyListeners();
    if (!currentSession().business) {
      this.failureMessage = l.your_business_not_selected;
      this.notifyListeners();
      return;
    }
    const r = await ApiBusiness.businessLogoCreate(businessId, name);
    if (r.ok) {
      this.logo_files = r.value;
      if (r.value.length === 0) this.failureMessage = l.something_went_wrong;
    } else {
      this.failureMessage = r.message || l.something_went_wrong;
    }
    this.notifyListeners();
  }
}
