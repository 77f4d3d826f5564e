import { readJsonList } from '../../model/json_reader';
import { currentSession } from '../../provider/session';
import { ApiBase } from '../../service/api_base';
import { at } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { dataKey } from '../../service/api_answer';
import { GiftCouponModel } from '../../model/gift_coupon/gift_coupon_model';

/** The `gift_coupon` family: the coupons on offer and the claim of one, for the selected business. */
export class ApiGiftCoupon {
  /** The coupons on offer; an answer without the list offers none. */
  static getGiftCoupon(): Promise<ApiResult<GiftCouponModel[]>> {
    return ApiBase.get('gift_coupon', (d) => readJsonList(dataKey(d, 'gift_coupons'), GiftCouponModel.fromJson, 'gift_coupons') ?? [], { business_id: currentSession().businessId });
  }

  /** Claims a coupon; the answer is the coupon as claimed for the business (null when it lacks one). */
  static giftCouponCreate(giftCouponId: number): Promise<ApiResult<GiftCouponModel | null>> {
    return ApiBase.post('gift_coupon/create', at('gift_coupon', GiftCouponModel.fromJson), { gift_coupon_id: String(giftCouponId), business_id: currentSession().businessId });
  }
}
