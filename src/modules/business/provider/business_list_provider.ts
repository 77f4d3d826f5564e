import { BaseProvider } from '../../../provider/base_provider';
import { saveBusiness } from '../../../provider/session';
import { ApiBusiness } from '../api_business';
import type { BusinessModel } from '../../../model/business/business_model';

/**
 * The user's businesses in server order. The server lists the selected business first, so every
 * successful load stores the first entry as the selected business.
 */
export class BusinessListProvider extends BaseProvider {
  businesses: BusinessModel[] = [];
  /** 1 lets the user add a business; the value of the last successful answer. */
  is_allow_create_business: number | null = null;
  /** A load is on its way. */
  isLoading = false;
  /** The last load failed or was refused (the list is empty then). */
  loadFailed = false;
  /** The server's message of the failed load. */
  failureMessage: string | null = null;
  private loadSeq = 0;

  /** Empties the list, loads it and, when it has entries, stores the first before anyone is told. */
  async getBusinessListAPICall(): Promise<void> {
    const seq = ++this.loadSeq;
    this.businesses = [];
    this.isLoading = true;
    this.loadFailed = false;
    this.failureMessage = null;
    this.notifyListeners();
    const r = await ApiBusiness.getBusinessList();
    // Only the newest load counts: an older answer must not store a business selected before a switch.
    if (seq !== this.loadSeq) return;
    if (!r.ok) {
      this.isLoading = false;
      this.loadFailed = true;
      this.failureMessage = r.message === '' ? null : r.message;
      this.notifyListeners();
      return;
    }
    const list = r.value.businesses;
    if (list.length > 0) await saveBusiness(list[0]);
    if (seq !== this.loadSeq) return;
    this.is_allow_create_business = r.value.isAllowCreateBusiness;
    this.businesses = list;
    this.isLoading = false;
    this.notifyListeners();
  }
}
