import { MediaDataModel } from '../../../model/home/media_data_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { APIDownload } from '../../download';

/** The business's drafts, page by page. */
export class DraftViewAllProvider extends PagerHolder {
  draftList: MediaDataModel[] = [];

  async getDraftListAPICall(): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return;
    const business = await SharedPreferencesUtil.getBusinessClass();
    await APIDownload.draftHistory({ page: String(ticket.page), business_id: business?.business_id == null ? null : String(business.business_id) }, (s) => {
      if (this.isDisposed || !this.completed(ticket, s)) return;
      const raw = s.data && typeof s.data === 'object' ? (s.data as Record<string, unknown>).media_draft_history : undefined;
      const items = Array.isArray(raw) ? raw : [];
      if (!this.pager.received(ticket, items.length)) return;
      this.draftList = [...this.draftList, ...items.map((e) => MediaDataModel.fromJson(e))];
      this.notifyListeners();
    });
  }

  removeDraft(draft: MediaDataModel): void {
    this.draftList = this.draftList.filter((d) => d !== draft);
    this.notifyListeners();
  }
}
