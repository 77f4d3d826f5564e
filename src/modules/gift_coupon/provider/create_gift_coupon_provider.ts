import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { ApiGiftCoupon } from '../api_gift_coupon';
import type { GiftCouponModel } from '../../../model/gift_coupon/gift_coupon_model';

/** The coupon claimed for the selected business when its detail opens. */
export class CreateGiftCouponProvider extends BaseProvider {
  /** The claimed coupon; null until a claim has come back. */
  giftCoupon: GiftCouponModel | null = null;
  isLoading = true;
  claimError: string | null = null;

  async createGiftCouponAPICall(giftCouponId: number): Promise<void> {
    this.isLoading = true;
    this.claimError = null;
    this.notifyListeners();
    const r = await ApiGiftCoupon.giftCouponCreate(giftCouponId);
    // Signed out or blocked: the app is on its way back to the launch screen.
    if (!r.ok && isSilent(r)) return;
    this.isLoading = false;
    const l = AppLocalizations.of();
    if (r.ok && r.value !== null) this.giftCoupon = r.value;
    else this.claimError = (!r.ok && r.message) || l.something_went_wrong;
    this.notifyListeners();
  }
}
