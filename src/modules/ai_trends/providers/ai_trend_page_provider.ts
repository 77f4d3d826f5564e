import { AppLocalizations } from '../../../l10n/app_localizations';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { dataKey, readEntries } from '../../../service/api_answer';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiAiTrends } from '../api_ai_trends';

/** The redirect alias of the page entry that becomes the trends section. */
export const AI_TRENDS_ALIAS = 'ai_trends';

/** The entries of the AI studio's page, fetched once per visit. */
export class AiTrendPageProvider extends BaseProvider {
  entries: MediaDataModel[] = [];
  isLoading = true;
  /** The page request failed with this message; the page offers Retry. */
  error: string | null = null;
  private request = 0;

  async getAiTrendsPage(): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    const s = await apiAnswer(async (cb) => ApiAiTrends.getAiTrendsPage({ business_id: await storedBusinessId() }, cb));
    if (request !== this.request || s.status === Status.NONE) return;
    this.isLoading = false;
    const list = dataKey(s.data, 'ai_trend_page_data');
    if (s.status === Status.ERROR) this.error = s.message || AppLocalizations.of().something_went_wrong;
    else if (!Array.isArray(list)) this.error = AppLocalizations.of().something_went_wrong;
    else this.entries = readEntries(list, MediaDataModel.fromJson, 'ai_trend_page_data');
    this.notifyListeners();
  }

  /** Whether the page holds the trends section. */
  get hasTrendsSection(): boolean {
    return this.entries.some((e) => e.redirect_type?.alias === AI_TRENDS_ALIAS);
  }
}
