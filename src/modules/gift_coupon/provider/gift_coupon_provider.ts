import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { ApiGiftCoupon } from '../api_gift_coupon';
import type { GiftCouponModel } from '../model/gift_coupon_model';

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
    const r = await ApiGiftCoupon.getGiftCoupon();
    if (token !== this.token || (!r.ok && isSilent(r))) return;
    this.isLoading = false;
    if (r.ok) {
      this.giftCouponList = replace ? r.value : [...this.giftCouponList, ...r.value];
      this.isEmpty = this.giftCouponList.length === 0;
    } else {
      this.loadError = r.message || AppLocalizations.of().something_went_wrong;
    }
    this.notifyListeners();
  }
}
