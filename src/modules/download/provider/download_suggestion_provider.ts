import { BaseProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { APIDownload } from '../api_download';

/** The feed group the server suggests after a download. */
export class DownloadSuggestionProvider extends BaseProvider {
  suggestionGroup: ViewTypeGroupModel | null = null;
  errorText: string | null = null;

  /** `isShown` says whether the sheet is still open: a late answer to a closed sheet is dropped. */
  async getSuggestion(isShown: () => boolean = () => true): Promise<void> {
    const business = await SharedPreferencesUtil.getBusinessClass();
    await APIDownload.downloadSuggestions({ business_id: String(business?.business_id ?? '') }, (s) => {
      if (s.status === Status.NONE || !isShown()) return;
      const group = s.status === Status.COMPLETED && s.data && typeof s.data === 'object' ? (s.data as Record<string, unknown>).view_type_group : undefined;
      if (group && typeof group === 'object') this.suggestionGroup = ViewTypeGroupModel.fromJson(group);
      else this.errorText = 'error';
      this.notifyListeners();
    });
  }
}
