import { format } from 'date-fns';
import type { KeptReport } from '../../../provider/payment_outbox';
import { Basic } from '../../../utils/basic';
import { jsonText } from '../../../model/json_reader';
import type { WalletHistoryModel } from '../model/wallet_history_model';

export interface WalletRowParts {
  icon: string;
  note: string;
  date: string;
  /** Null for a type without an amount. */
  amount: { text: string; tone: 'credit' | 'debit' } | null;
}

const ICONS: Record<string, string> = { Credit: 'assets/icons/ic_checked.svg', Bonus: 'assets/icons/ic_bonus.svg' };

/** "dd-MM-y hh:mm a" as "dd MMMM y | hh:mm a"; a date that does not read shows as sent. */
function rowDate(at: string | null): string {
  if (!at) return '';
  try {
    return Basic.changeDateFormat('dd-MM-y hh:mm a', 'dd MMMM y | hh:mm a', at);
  } catch {
    return at;
  }
}

/** What one history row shows, by its transaction type. */
export function walletRowParts(row: WalletHistoryModel): WalletRowParts {
  const type = row.transaction_type ?? '';
  const amount = row.amount === null || row.amount === undefined ? '' : jsonText(row.amount);
  return {
    icon: ICONS[type] ?? 'assets/icons/ic_debit.svg',
    note: row.note ?? '',
    date: rowDate(row.created_at),
    amount: type === 'Credit' || type === 'Bonus' ? { text: `+${amount} ₹`, tone: 'credit' } : type === 'Debit' ? { text: `-${amount} ₹`, tone: 'debit' } : null,
  };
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
      date: format(new Date(p.keptAt), 'dd MMMM y | hh:mm a'),
      amount: p.amount === null ? null : { text: `+${jsonText(p.amount / 100)} ₹`, tone: 'credit' },
    }));
}
