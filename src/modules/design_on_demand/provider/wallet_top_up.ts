import { AppLocalizations } from '../../../l10n/app_localizations';
import type { ApiParams } from '../../../service/api_base';
import { newIdempotencyKey } from '../../../service/api_result';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CreateOrderModel, RazorPayIntegration, reportCheckout, type OutcomeReport, type PaymentResult } from '../../pricing';
import { ApiWallet, FROM, WALLET_REPORT_PATH } from '../api_wallet';
import type { WalletHistoryModel } from '../../../model/design_on_demand/wallet_history_model';
import { rupeeText } from './wallet_amounts';

export interface TopUp {
  result: PaymentResult;
  transactionId: string;
}

/** The wallet order's report: its history id in place of an order id. */
function walletReport(walletOrder: WalletHistoryModel): OutcomeReport {
  const id = walletOrder.user_wallet_history_id === null ? null : String(walletOrder.user_wallet_history_id);
  return {
    flow: 'wallet',
    path: WALLET_REPORT_PATH,
    ref: id,
    body: ({ order_id: _orderId, ...rest }: ApiParams) => ({ ...rest, user_wallet_history_id: id, ...FROM }),
  };
}

/** The wallet order being asked for: the same amount asked again keeps its key (a repeat after a lost answer), until the order exists. */
export const walletOrderCreate = {
  idempotencyKey: newIdempotencyKey(),
  keyedFor: '',
  keyFor(amount: string): string {
    if (this.keyedFor !== '' && this.keyedFor !== amount) this.idempotencyKey = newIdempotencyKey();
    this.keyedFor = amount;
    return this.idempotencyKey;
  },
  made(): void {
    this.keyedFor = '';
    this.idempotencyKey = newIdempotencyKey();
  },
};

/**
 * Adds `paise` to the wallet through the gateway: a wallet order for the rupee text, the checkout
 * for the paise, and the outcome reported by the payment rules (the server checks the signature;
 * a report that finds no server is retried, then "processing", and kept until the server answers). Null when nothing is to be shown:
 * the order was refused (its message shown), no checkout opened, or a forced sign-out took over.
 */
export async function topUpWallet(paise: number): Promise<TopUp | null> {
  const amount = rupeeText(paise);
  const key = walletOrderCreate.keyFor(amount);
  const created = await resultWithProgress(() => ApiWallet.createRazorpayWalletOrder(amount, key));
  if (!created.ok) return null;
  walletOrderCreate.made();
  const walletOrder = created.value?.transaction_id ? created.value : null;
  if (!walletOrder?.transaction_id) {
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return null;
  }
  const order = new CreateOrderModel({ amount: paise, currency_code: 'INR', transaction_id: walletOrder.transaction_id });
  const end = await RazorPayIntegration.checkout(order);
  if (end.kind === 'refused') return null;
  const overlay = end.kind === 'reported' ? showAppProgressBar() : null;
  try {
    const result = await reportCheckout(order, end, { report: walletReport(walletOrder) });
    return result ? { result, transactionId: walletOrder.transaction_id } : null;
  } finally {
    hideAppProgressBar(overlay);
  }
}
