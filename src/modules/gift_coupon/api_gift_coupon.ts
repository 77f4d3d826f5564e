import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

/** The `gift_coupon` family: the coupons on offer and the claim of one for the business. */
export class ApiGiftCoupon {
  /** `business_id`; answers `gift_coupons`. */
  static getGiftCoupon(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'gift_coupon', callback, params);
  }

  /** `gift_coupon_id` and `business_id`; answers the coupon as claimed for the business, `gift_coupon`. */
  static giftCouponCreate(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'gift_coupon/create', callback, params);
  }
}
