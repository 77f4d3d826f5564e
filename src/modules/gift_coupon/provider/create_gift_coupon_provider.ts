import { AppLocalizations } from '../../../l10n/app_localizations';
import { isJsonMap, tryReadJson } from '../../../model/json_reader';
import { BaseProvider } from '../../../provider/base_provider';
import { apiAnswer, Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { ApiGiftCoupon } from '../api_gift_coupon';
import { GiftCouponModel } from '../model/gift_coupon_model';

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
    const s = await apiAnswer(async (cb) => ApiGiftCoupon.giftCouponCreate({ gift_coupon_id: String(giftCouponId), business_id: await storedBusinessId() }, cb));
    // Signed out or blocked: the app is on its way back to the launch screen.
    if (s.status === Status.NONE) return;
    this.isLoading = false;
    const l = AppLocalizations.of();
    if (s.status === Status.COMPLETED) {
      const raw = isJsonMap(s.data) ? s.data.gift_coupon : null;
      const read = isJsonMap(raw) ? tryReadJson(() => GiftCouponModel.fromJson(raw)) : null;
      if (read?.ok) this.giftCoupon = read.value;
      else this.claimError = l.something_went_wrong;
    } else {
      this.claimError = s.message || l.something_went_wrong;
    }
    this.notifyListeners();
  }
}
