import { BaseProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiBusiness } from '../api_business';
import { BusinessModel } from '../../../model/business/business_model';
import { dataKey, readEntries } from '../../../service/api_answer';
import { apiAnswer } from '../../../service/api_status';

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
    const s = await apiAnswer((cb) => ApiBusiness.getBusinessList(cb));
    // Only the newest load counts: an older answer must not store a business selected before a switch.
    if (seq !== this.loadSeq) return;
    if (s.status !== Status.COMPLETED) {
      this.isLoading = false;
      this.loadFailed = true;
      this.failureMessage = s.message ?? null;
      this.notifyListeners();
      return;
    }
    const allow = dataKey(s.data, 'is_allow_create_business');
    const list = readEntries(dataKey(s.data, 'businesses'), BusinessModel.fromJson, 'businesses');
    if (list.length > 0) await SharedPreferencesUtil.saveBusinessClass(list[0]);
    if (seq !== this.loadSeq) return;
    this.is_allow_create_business = typeof allow === 'number' && Number.isInteger(allow) ? allow : null;
    this.businesses = list;
    this.isLoading = false;
    this.notifyListeners();
  }
}
