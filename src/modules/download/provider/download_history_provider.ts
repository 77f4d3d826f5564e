import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { isSilent } from '../../../service/api_result';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIDownload } from '../../post_download';

/** The business's download history, page by page, with its type chips. */
export class DownloadHistoryProvider extends PagerHolder {
  downloadHistoryList: MediaDownloadHistoryModel[] = [];
  mediaTypes: MediaTypeModel[] = [];
  selectedMediaType: MediaTypeModel | null = null;

  async getDownloadHistoryAPICall(isAvailableForFeed: number): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    if (ticket.page === 1) this.downloadHistoryList = [];
    this.notifyListeners();
    const r = await APIDownload.getDownloadHistoryList(ticket.page, isAvailableForFeed, this.selectedMediaType?.media_type_id);
    if (this.isDisposed || !this.received(ticket, r)) return;
    const { items, sent, mediaTypes } = r.value;
    // The chips come with page 1 only, and are read once per holder.
    if (ticket.page === 1 && this.mediaTypes.length === 0 && mediaTypes.length > 0) {
      const all = new MediaTypeModel({ title: AppLocalizations.of().all });
      this.mediaTypes = [all, ...mediaTypes];
      this.selectedMediaType ??= all;
    }
    this.pager.received(ticket, sent);
    this.downloadHistoryList.push(...items);
    this.notifyListeners();
  }

  /** Back to page 1 with an empty list; an answer still under way is dropped when it comes. */
  reload(): void {
    this.pager.restart();
    this.downloadHistoryList = [];
    this.notifyListeners();
  }

  /** A chip: its type is chosen and its first page asked for at once. */
  selectMediaType(type: MediaTypeModel, isAvailableForFeed: number): Promise<void> {
    this.selectedMediaType = type;
    this.reload();
    return this.getDownloadHistoryAPICall(isAvailableForFeed);
  }

  /** Deletes one record on the server under the progress overlay; the saved copy and its local row stay. */
  async deleteRecord(record: MediaDownloadHistoryModel): Promise<void> {
    const overlay = showAppProgressBar();
    const r = await APIDownload.deleteDownloadHistory(record.media_data_download_history_id);
    if (!r.ok && isSilent(r)) return;
    hideAppProgressBar(overlay);
    if (!r.ok) {
      void Overlays.showToast(r.message);
      return;
    }
    // By the record, not a position taken earlier: a page may have come since.
    const at = this.downloadHistoryList.indexOf(record);
    if (at >= 0) this.removeAt(at);
  }

  removeAt(index: number): void {
    this.downloadHistoryList.splice(index, 1);
    this.downloadHistoryList = [...this.downloadHistoryList];
    this.notifyListeners();
  }
}
