import type { StringTable } from '../../../l10n/app_localizations';
import type { KeptReport } from '../../../provider/payment_outbox';
import { changeDateFormat } from '../../../utils/dates';
import { formatUserDate, userDateLocale } from '../../../utils/user_dates';
import { jsonText } from '../../../model/json_reader';
import type { WalletHistoryModel } from '../../../model/design_on_demand/wallet_history_model';

export interface WalletRowParts {
  icon: string;
  note: string;
  date: string;
  /** Null for a row without an amount; a type the app does not know shows its amount unsigned. */
  amount: { text: string; tone: 'credit' | 'debit' | 'other' } | null;
}

const ICONS: Record<string, string> = { Credit: 'assets/icons/ic_checked.svg', Bonus: 'assets/icons/ic_bonus.svg', Debit: 'assets/icons/ic_debit.svg' };
export const WALLET_OTHER_ICON = 'assets/icons/ic_history.svg';

/** "dd-MM-y hh:mm a" as "dd MMMM y | hh:mm a" in the user's language; a date that does not read shows as sent. */
function rowDate(at: string | null): string {
  if (!at) return '';
  try {
    return changeDateFormat('dd-MM-y hh:mm a', 'dd MMMM y | hh:mm a', at, userDateLocale());
  } catch {
    return at;
  }
}

/** The row's title when the server sent no note: what kind of transaction it was. */
function typeTitle(type: string, l: StringTable): string {
  if (type === 'Credit') return l.wallet_added_money;
  if (type === 'Bonus') return l.wallet_bonus;
  if (type === 'Debit') return l.wallet_paid_for_design;
  return l.wallet_transaction;
}

/** What one history row shows, by its transaction type; every row has a title, and its amount when one was sent. */
export function walletRowParts(row: WalletHistoryModel, l: StringTable): WalletRowParts {
  const type = row.transaction_type ?? '';
  const amount = row.amount === null || row.amount === undefined ? '' : jsonText(row.amount).trim();
  const note = (row.note ?? '').trim();
  let shown: WalletRowParts['amount'] = null;
  if (amount !== '') {
    if (type === 'Credit' || type === 'Bonus') shown = { text: `+${amount} ₹`, tone: 'credit' };
    else if (type === 'Debit') shown = { text: `-${amount} ₹`, tone: 'debit' };
    else shown = { text: `${amount} ₹`, tone: 'other' };
  }
  return { icon: ICONS[type] ?? WALLET_OTHER_ICON, note: note || typeTitle(type, l), date: rowDate(row.created_at), amount: shown };
}

/**
 * A top-up the gateway took and the server has not confirmed yet, as a history row above the
 * server's; none once the server's history holds it (its answer was lost, not the report).
 */
export function pendingTopUpParts(pending: readonly KeptReport[], rows: readonly WalletHistoryModel[], note: string): (WalletRowParts & { id: string })[] {
  const confirmed = new Set(rows.map((r) => r.transaction_id));
  return pending
    .filter((p) => !confirmed.has(p.id))
    .map((p) => ({
      id: p.id,
      icon: 'assets/icons/ic_time.svg',
      note,
      date: formatUserDate(new Date(p.keptAt), 'dd MMMM y | hh:mm a'),
      amount: p.amount === null ? null : { text: `+${jsonText(p.amount / 100)} ₹`, tone: 'credit' },
    }));
}
