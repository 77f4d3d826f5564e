import { AppLocalizations } from '../../../l10n/app_localizations';
import { isJsonMap, readJsonList, tryReadJson } from '../../../model/json_reader';
import { BaseProvider } from '../../../provider/base_provider';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiGiftCoupon } from '../api_gift_coupon';
import { GiftCouponModel } from '../model/gift_coupon_model';

/** The coupons on offer to the selected business, loaded once per opening of the list. */
export class GiftCouponListProvider extends BaseProvider {
  giftCouponList: GiftCouponModel[] = [];
  isLoading = false;
  /** An answer came and held no coupon. */
  isEmpty = false;
  loadError: string | null = null;
  private token = 0;

  /** Loads the list; a Retry (`replace`) starts over and drops the answer of an earlier request. */
  async getGiftCouponListAPI({ replace = false }: { replace?: boolean } = {}): Promise<void> {
    const token = ++this.token;
    this.isLoading = true;
    this.loadError = null;
    this.isEmpty = false;
    this.notifyListeners();
    const s = await apiAnswer(async (cb) => ApiGiftCoupon.getGiftCoupon({ business_id: await storedBusinessId() }, cb));
    if (token !== this.token || s.status === Status.NONE) return;
    this.isLoading = false;
    const l = AppLocalizations.of();
    if (s.status === Status.COMPLETED) {
      const read = tryReadJson(() => readJsonList(isJsonMap(s.data) ? s.data.gift_coupons : null, GiftCouponModel.fromJson, 'gift_coupons') ?? []);
      if (!read.ok) this.loadError = l.something_went_wrong;
      else {
        this.giftCouponList = replace ? read.value : [...this.giftCouponList, ...read.value];
        this.isEmpty = this.giftCouponList.length === 0;
      }
    } else {
      this.loadError = s.message || l.something_went_wrong;
    }
    this.notifyListeners();
  }
}
