import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { queryErrorMessage } from '../../../provider/query_client';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FullButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { Overlays } from '../../../widgets/overlays';
import { toastDurationMs } from '../../../widgets/toast_duration';
import type { UserAccountDetail } from '../../../model/referral_promotion/user_account_detail';
import { ACCOUNT_LIST_SCREEN, clampIndex, maskedAccountNumber } from '../provider/promotion_rules';
import { redeemCashTo } from '../provider/payout_requests';
import { usePayoutAccounts } from '../queries';
import styles from './account_detail_list.module.css';

function AccountCard({ account, selected, onTap }: { account: UserAccountDetail; selected: boolean; onTap: () => void }) {
  const l = useAppLocalizations();
  const rows: [string, string][] = [
    [l.account_number_space, maskedAccountNumber(account.account_number)],
    [`${l.beneficiary_name} : `, account.account_holder_name ?? ''],
    [`${l.ifsc_code} : `, account.ifsc_code ?? ''],
    [`${l.mobile_number} : `, account.contact_number ?? ''],
  ];
  return (
    <Tappable className={selected ? `${styles.card} ${styles.selected}` : styles.card} aria-pressed={selected} data-testid="account-card" onClick={onTap}>
      {rows.map(([label, value], i) => (
        <span key={i} className={styles.cardRow}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </span>
      ))}
    </Tappable>
  );
}

/** The payout accounts: choose one (the first until another is tapped) and redeem; closes with "reload" after a payout. */
export function AccountDetailList() {
  const l = useAppLocalizations();
  const route = useRoute();
  const query = usePayoutAccounts();
  const accounts = query.data ?? [];
  const [chosen, setChosen] = useState(0);
  // A shorter list keeps the choice inside it.
  const selectedIndex = clampIndex(chosen, accounts.length);
  const error = query.data === undefined ? queryErrorMessage(query.error) : null;

  useEffect(() => {
    void trackGAScreenView(ACCOUNT_LIST_SCREEN);
  }, []);

  // An account added there asks for the list again.
  const openForm = () => void navigateForResult(appRoute('AddAccountDetail'));

  const redeem = async () => {
    const account = accounts[selectedIndex];
    if (!account) return;
    if (!(await redeemCashTo(account))) return;
    // The balance drops on the promotion page; the user is told where the cash went.
    void Overlays.showSnackBar(l.redeem_requested, toastDurationMs(l.redeem_requested));
    if (route.isMounted()) route.close('reload');
  };

  let body;
  if (accounts.length > 0) {
    body = (
      <>
        <div className={styles.list} data-testid="account-list">
          {accounts.map((a, i) => (
            <AccountCard key={a.app_user_bank_details_id ?? i} account={a} selected={i === selectedIndex} onTap={() => setChosen(clampIndex(i, accounts.length))} />
          ))}
        </div>
        <div className={styles.bottom}>
          <FullButton label={l.redeem_now} testId="account-redeem-now" onTap={() => void redeem()} />
        </div>
      </>
    );
  } else if (query.isFetching || (query.isError && error === null)) {
    body = (
      <div className={styles.centred} data-testid="accounts-loading">
        <AppSimpleProgressBar size={36} />
      </div>
    );
  } else if (error !== null) {
    body = <FirstPageState testId="accounts" error={error} isLoading={false} emptyText={null} onRetry={() => void query.refetch()} />;
  } else {
    body = (
      <div className={styles.empty} data-testid="accounts-empty">
        <img src="assets/images/img_payment_add.svg" width={56} height={56} alt="" />
        <p className={styles.emptyTitle}>{l.add_payment_details_here}</p>
        <p className={styles.emptyText}>{l.add_your_preferred_payment_methods}</p>
        <SmallButton label={l.add_now} testId="accounts-add-now" onTap={openForm} />
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="account-detail-list">
      <ScreenHeader title={l.payment_details} action={<SmallButton label={l.add_new} testId="accounts-add-new" onTap={openForm} />} />
      {body}
    </div>
  );
}
