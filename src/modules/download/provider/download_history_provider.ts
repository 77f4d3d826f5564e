import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { APIDownload } from '../api_download';

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const field = (data: unknown, key: string): unknown => (data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined);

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
    const business = await SharedPreferencesUtil.getBusinessClass();
    const params: Record<string, unknown> = {
      page: String(ticket.page),
      business_id: String(business?.business_id ?? ''),
      is_available_for_feed: String(isAvailableForFeed),
    };
    const typeId = this.selectedMediaType?.media_type_id;
    if (typeId !== null && typeId !== undefined) params.media_type_id = String(typeId);
    await APIDownload.getDownloadHistoryList(params, (s) => {
      if (this.isDisposed || !this.completed(ticket, s)) return;
      const items = list(field(s.data, 'media_download_history'));
      // The chips come with page 1 only, and are read once per holder.
      if (ticket.page === 1 && this.mediaTypes.length === 0) {
        const types = list(field(s.data, 'media_types')).map((t) => MediaTypeModel.fromJson(t));
        if (types.length > 0) {
          const all = new MediaTypeModel({ title: 'All' });
          this.mediaTypes = [all, ...types];
          this.selectedMediaType ??= all;
        }
      }
      this.pager.received(ticket, items.length);
      this.downloadHistoryList.push(...items.map((e) => MediaDownloadHistoryModel.fromJson(e)));
      this.notifyListeners();
    });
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

  removeAt(index: number): void {
    this.downloadHistoryList.splice(index, 1);
    this.downloadHistoryList = [...this.downloadHistoryList];
    this.notifyListeners();
  }
}
