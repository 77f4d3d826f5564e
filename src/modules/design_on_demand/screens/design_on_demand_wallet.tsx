/*
 * Shows the wallet balance with its paged history and runs the Add Money flow. Mounting asks the
 * provider for history, and scrolling near the end asks it for more, while top-ups still waiting
 * for an answer are drawn above the loaded rows. Add Money goes from the amount sheet to the
 * gateway top-up and then to the result screen, and the history is reloaded only when that screen
 * returns true. A module-level flag spans the whole flow and is also handed to the hook that
 * resends kept payments.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { usePendingPayments, useSendKeptPayments } from '../../../provider/payment_outbox';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { pendingTopUpParts, WALLET_OTHER_ICON, walletRowParts, type WalletRowParts } from '../provider/wallet_rows';
import { topUpWallet } from '../provider/wallet_top_up';
import { WalletProvider } from '../provider/wallet_provider';
import { showAddAmountBottomSheet } from '../widgets/design_on_demand_bottom_sheet';
import styles from './design_on_demand_wallet.module.css';

export const WALLET_SCREEN = 'Design On Demand Wallet Screen';
/**
 * Distance from the bottom at which more history is requested. With a scrollHeight of 1000 and a
 * clientHeight of 600, a scrollTop of 381 leaves 19 and loads, while 380 leaves exactly 20 and
 * does not.
 */
const LOAD_MORE_PX = 20;

/**
 * An absent amount leaves the right side of the row empty. A credit takes its colour from the CSS
 * class, 'other' is drawn plain, and the remaining tone becomes 'danger'.
 */
function HistoryRow({ row: p, testId = 'wallet-history-row' }: { row: WalletRowParts; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <SvgIcon path={p.icon} size={32} tone={p.icon === WALLET_OTHER_ICON ? 'plain' : undefined} />
      <div className={styles.rowText}>
        <PrimaryText text={p.note} style={AppTextStyle.bodyMedium} maxLines={2} />
        <SecondaryText text={p.date} style={AppTextStyle.bodySmall} />
      </div>
      {p.amount && <NormalText text={p.amount.text} style={AppTextStyle.titleSmall} tone={p.amount.tone === 'other' ? 'plain' : p.amount.tone === 'credit' ? undefined : 'danger'} className={p.amount.tone === 'credit' ? styles.credit : undefined} />}
    </div>
  );
}

/**
 * Lives outside the component, so it outlasts an unmount and is shared by every mounted copy of
 * the screen. Changing it does not cause a render.
 */
let toppingUp = false;

/** The design wallet: its balance, Add Money through the gateway, and the transaction history page by page. */
export function DesignOnDemandWallet() {
  const l = useAppLocalizations();
  const route = useRoute();
  const wallet = useProvider(() => new WalletProvider());
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void trackGAScreenView(WALLET_SCREEN);
    void wallet.getWalletHistoryAPICall();
  }, [wallet]);

  // Top-ups whose report is still kept are sent again on each visit; an answered one brings the new balance.
  useSendKeptPayments(() => void wallet.reloadHistory(), () => toppingUp);
  const pending = pendingTopUpParts(usePendingPayments('wallet'), wallet.walletHistoryList, l.payment_processing);

  const onScroll = useCallback(() => {
    const el = list.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_PX) void wallet.getWalletHistoryAPICall();
  }, [wallet]);

  // The app bar button and the back gesture both end here, so whoever opened the screen receives
  // true either way.
  const close = () => route.close(true);
  useWillPop(() => {
    close();
    // close() has already closed the route with its result, so the pop being asked about is
    // refused.
    return false;
  });

  const addMoney = async () => {
    if (toppingUp) return;
    // Set before the first await, so a second tap during the sheet, the gateway or the result
    // screen returns at the check above.
    toppingUp = true;
    try {
      const paise = await showAddAmountBottomSheet();
      if (paise === undefined) return;
      const t = await topUpWallet(paise);
      // Without a top-up result there is nothing to report, so no result screen opens and the
      // history stays as it is.
      if (!t) return;
      const ok = await navigateForResult<boolean>(
        appRoute('PaymentSuccess', { outcome: t.result.outcome, transactionID: t.transactionId, errorMsg: t.result.errorMsg, message: l.payment_success_full_for_your_wallet, screenType: 'wallet' }),
      );
      if (ok === true) await wallet.reloadHistory();
    } finally {
      // Runs on the early returns and on a throw as well. If the flag stayed true, Add Money would
      // do nothing until the app was reloaded.
      toppingUp = false;
    }
  };

  // With no rows, a page number still at 1 is taken as the first load not having finished and
  // shows the spinner. Any other page number shows the not-found text.
  const rows = wallet.walletHistoryList;
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="design-wallet-screen">
      <header className={styles.appBar}>
        <AppBackButton onTap={close} />
        <h1 className={styles.title}>{l.my_wallet}</h1>
      </header>
      <div className={styles.card}>
        <div className={styles.cardText}>
          <span className={styles.cardLabel}>{l.current_balance}</span>
          <span className={styles.balance} data-testid="wallet-screen-balance">
            <SvgIcon path="assets/icons/ic_wallet.svg" size={24} />
            {`₹${wallet.walletAmount}`}
          </span>
        </div>
        <SmallButton label={l.add_money} iconPath="assets/icons/ic_add.svg" onTap={() => void addMoney()} testId="add-money" />
      </div>
      <div className={styles.heading}>
        <SvgIcon path="assets/icons/ic_history.svg" size={20} />
        <h2 className={styles.headingText}>{l.transaction_history}</h2>
      </div>
      <div ref={list} className={styles.list} onScroll={onScroll} data-testid="wallet-history">
        {pending.map((p) => (
          <HistoryRow key={p.id} row={p} testId="wallet-pending-top-up" />
        ))}
        {rows.length > 0 ? (
          rows.map((r, i) => <HistoryRow key={`${r.user_wallet_history_id ?? 'x'}_${i}`} row={walletRowParts(r, l)} />)
        ) : wallet.page === 1 ? (
          <div className={styles.centre}>
            <span className="mx-spinner" data-testid="wallet-history-loading" />
          </div>
        ) : (
          <div className={styles.centre}>
            <SecondaryText text={l.transaction_history_not_found} style={AppTextStyle.bodyMedium} textAlign="center" />
          </div>
        )}
      </div>
    </div>
  );
}
