import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { APIDownload } from '../api_download';

/** The feed group the server suggests after a download. */
export class DownloadSuggestionProvider extends BaseProvider {
  suggestionGroup: ViewTypeGroupModel | null = null;
  errorText: string | null = null;

  /** `isShown` says whether the sheet is still open: a late answer to a closed sheet is dropped. */
  async getSuggestion(isShown: () => boolean = () => true): Promise<void> {
    const r = await APIDownload.downloadSuggestions();
    if ((!r.ok && isSilent(r)) || !isShown()) return;
    if (r.ok && r.value) this.suggestionGroup = r.value;
    else this.errorText = 'error';
    this.notifyListeners();
  }
}
