import { AppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type PaymentOutcomeKind } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { newIdempotencyKey } from '../../../service/api_result';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ApiWallet } from '../api_wallet';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { showPaymentBottomSheet } from '../widgets/design_on_demand_bottom_sheet';
import { paymentBreakdown, rupeesToPaise, taskPricePaise } from './wallet_amounts';
import { topUpWallet } from './wallet_top_up';
import type { WalletProvider } from './wallet_provider';

/** Why a tap started nothing: the balance is not known yet, or a payment already runs. */
export type PayStart = 'started' | 'balance_not_loaded' | 'busy' | 'no_price';

let running = false;

/** The purchase of each task until it is bought: a pay repeated after a lost answer is charged once. */
const purchases = new Map<number | null, { idempotencyKey: string }>();

async function purchase(task: AddonEnquiryTasksModel): Promise<{ outcome: PaymentOutcomeKind; errorMsg: string | null }> {
  const id = task.addon_enquiry_task_id;
  const action = purchases.get(id) ?? { idempotencyKey: newIdempotencyKey() };
  purchases.set(id, action);
  const r = await resultWithProgress(() => ApiWallet.purchaseAddonFromWallet(id === null ? null : String(id), action.idempotencyKey), { quiet: true });
  if (r.ok) purchases.delete(id);
  return r.ok ? { outcome: 'success', errorMsg: null } : { outcome: 'failed', errorMsg: r.message || null };
}

/**
 * Pays for a design task from the wallet, topping up the missing part through the gateway first:
 * no sheet at a balance of 0 (the whole price is topped up), else the breakdown decides. The
 * balance must have arrived; it is asked for again after any top-up or purchase. One at a time.
 */
export async function payForTask(task: AddonEnquiryTasksModel, wallet: WalletProvider): Promise<PayStart> {
  if (running) return 'busy';
  const balance = wallet.isBalanceLoaded ? rupeesToPaise(Math.max(0, wallet.walletBalance)) : null;
  if (balance === null) return 'balance_not_loaded';
  const price = taskPricePaise(task);
  // A task known by its id alone (from a notification) waits for its conversation's record.
  if (price === null || price === 0) {
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return 'no_price';
  }
  running = true;
  let moved = false;
  try {
    let topUp = balance === 0 ? price : null;
    if (topUp === null) {
      const breakdown = paymentBreakdown(balance, price);
      const chosen = await showPaymentBottomSheet({ price: task.package_addon?.discount_price ?? 0, balance: wallet.walletBalance, breakdown });
      if (!chosen) return 'started';
      topUp = chosen.mode === 'low' ? chosen.remainder : null;
    }
    let shown: { outcome: PaymentOutcomeKind; errorMsg: string | null; transactionID?: string } | null = null;
    if (topUp !== null) {
      moved = true;
      const t = await topUpWallet(topUp);
      if (!t) return 'started';
      if (t.result.outcome !== 'success') shown = { ...t.result, transactionID: t.transactionId };
    }
    if (!shown) {
      moved = true;
      shown = await purchase(task);
    }
    await navigateForResult(
      appRoute('PaymentSuccess', { outcome: shown.outcome, transactionID: shown.transactionID ?? null, errorMsg: shown.errorMsg, message: AppLocalizations.of().payment_success_full_for_your_demanded_asset, screenType: 'design_on_demand' }),
    );
    return 'started';
  } finally {
    running = false;
    if (moved) void wallet.getWalletBalanceAPICall();
  }
}
