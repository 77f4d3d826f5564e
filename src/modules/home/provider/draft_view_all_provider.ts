import type { MediaDataModel } from '../../../model/home/media_data_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { isSilent } from '../../../service/api_result';
import { showAppProgressBar, hideAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIDownload } from '../../download';

/** The business's drafts, page by page. */
export class DraftViewAllProvider extends PagerHolder {
  draftList: MediaDataModel[] = [];

  async getDraftListAPICall(): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    const r = await APIDownload.draftHistory(ticket.page);
    if (this.isDisposed || !this.received(ticket, r)) return;
    if (!this.pager.received(ticket, r.value.sent)) return;
    this.draftList = [...this.draftList, ...r.value.items];
    this.notifyListeners();
  }

  removeDraft(draft: MediaDataModel): void {
    this.draftList = this.draftList.filter((d) => d !== draft);
    this.notifyListeners();
  }

  /** Deletes the draft on the server under the progress overlay; it leaves the list once deleted. */
  async deleteDraft(draft: MediaDataModel): Promise<void> {
    const id = draft.media_data_draft_history_id;
    // A draft without an id cannot be named to the server.
    if (id === null) return;
    const overlay = showAppProgressBar();
    const r = await APIDownload.deleteDraft(id);
    if (!r.ok && isSilent(r)) return;
    hideAppProgressBar(overlay);
    if (r.ok) this.removeDraft(draft);
    else void Overlays.showToast(r.message);
  }
}
