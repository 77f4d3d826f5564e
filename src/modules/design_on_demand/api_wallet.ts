import { ApiBase, type ApiParams } from '../../service/api_base';
import { ApiMethod, type ApiCallback } from '../../service/api_status';

const FROM = { create_from: 'mx' };

/** The design wallet's endpoints; every request says where it comes from. */
export class ApiWallet {
  static getWalletBalance(callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'kelvaro/wallet_balance', callback, { ...FROM });
  }

  /** `page` from "1". */
  static getWalletHistory(params: { page: string }, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.GET, 'order/wallet_history', callback, { ...params, ...FROM });
  }

  /** `amount` is rupee text ("50"). */
  static createRazorpayWalletOrder(params: { business_id: string | null; amount: string }, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'order/create_razorpay_wallet_order', callback, { ...params, currency_code: 'INR', ...FROM });
  }

  static successFailedRazorpayWalletOrder(params: ApiParams, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'order/success_failed_razorpay_wallet_order', callback, { ...params, ...FROM });
  }

  static purchaseAddonFromWallet(params: { business_id: string | null; addon_enquiry_task_id: string | null }, callback: ApiCallback): Promise<void> {
    return ApiBase.callApi(ApiMethod.POST, 'kelvaro/purchase_addon_from_wallet', callback, { ...params, ...FROM });
  }
}
