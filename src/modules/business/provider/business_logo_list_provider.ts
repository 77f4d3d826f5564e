import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { JsonReadError, tryReadJson } from '../../../model/json_reader';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiBusiness } from '../api_business';
import { LogoFilesModel } from '../model/logo_files_model';

function readLogos(data: unknown): LogoFilesModel[] {
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>).logo_files : undefined;
  if (!Array.isArray(raw)) throw new JsonReadError('BusinessLogoList', 'logo_files', 'list', raw === null ? 'null' : typeof raw);
  return raw.map((l) => LogoFilesModel.fromJson(l));
}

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
    const stored = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
    if (!stored) {
      this.failureMessage = l.your_business_not_selected;
      this.notifyListeners();
      return;
    }
    await ApiBusiness.businessLogoCreate({ business_id: businessId, name }, (s) => {
      if (s.status === Status.COMPLETED) {
        const read = tryReadJson(() => readLogos(s.data));
        if (read.ok) this.logo_files = read.value;
        if (!read.ok || read.value.length === 0) this.failureMessage = l.something_went_wrong;
      } else {
        this.failureMessage = (s.status === Status.ERROR ? s.message : null) || l.something_went_wrong;
      }
      this.notifyListeners();
    });
  }
}
