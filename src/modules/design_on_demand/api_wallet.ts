import { lenientRecord } from '../../model/lenient_read';
import { currentSession } from '../../provider/session';
import { dataKey, readEntries } from '../../service/api_answer';
import { ApiBase, type ApiParams } from '../../service/api_base';
import { nothing } from '../../service/api_read';
import type { ApiResult } from '../../service/api_result';
import { WalletHistoryModel } from '../../model/design_on_demand/wallet_history_model';

export const FROM = { create_from: 'mx' };
/** Where a wallet order's checkout is reported (also by the payment outbox, which keeps the path). */
export const WALLET_REPORT_PATH = 'order/success_failed_razorpay_wallet_order';

/** One page of the wallet's history, with the balance it was written at. */
export interface WalletHistoryPage {
  rows: WalletHistoryModel[];
  /** The balance; null when the answer carried none. */
  walletAmount: number | null;
}

const amountOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The wallet order of a top-up; null when the answer carries none that can be read. */
function lenientWalletOrder(data: unknown): WalletHistoryModel | null {
  return lenientRecord(data, WalletHistoryModel.fromJson);
}

/** The design wallet's endpoints; every request says where it comes from. */
export class ApiWallet {
  /** The balance; null when the answer carries no number. */
  static getWalletBalance(): Promise<ApiResult<number | null>> {
    return ApiBase.get('kelvaro/wallet_balance', (d) => amountOf(dataKey(d, 'wallet_amount')), { ...FROM });
  }

  /** A page from 1; a row that cannot be read is left out. */
  static getWalletHistory(page: number): Promise<ApiResult<WalletHistoryPage>> {
    return ApiBase.get(
      'order/wallet_history',
      (d) => ({ rows: readEntries(dataKey(d, 'wallet_history'), WalletHistoryModel.fromJson, 'wallet_history'), walletAmount: amountOf(dataKey(d, 'wallet_amount')) }),
      { page: String(page), ...FROM },
    );
  }

  /** `amount` is rupee text ("50"), for the selected business. */
  static createRazorpayWalletOrder(amount: string, idempotencyKey?: string): Promise<ApiResult<WalletHistoryModel | null>> {
    return ApiBase.post('order/create_razorpay_wallet_order', lenientWalletOrder, { business_id: currentSession().businessId, amount, currency_code: 'INR', ...FROM }, { idempotencyKey });
  }

  /** How the checkout of a wallet order ended; only the envelope's status and message count. */
  static successFailedRazorpayWalletOrder(params: ApiParams): Promise<ApiResult<void>> {
    return ApiBase.post(WALLET_REPORT_PATH, nothing, { ...params, ...FROM });
  }

  static purchaseAddonFromWallet(taskId: string | null, idempotencyKey: string): Promise<ApiResult<void>> {
    return ApiBase.post('kelvaro/purchase_addon_from_wallet', nothing, { business_id: currentSession().businessId, addon_enquiry_task_id: taskId, ...FROM }, { idempotencyKey });
  }
}
