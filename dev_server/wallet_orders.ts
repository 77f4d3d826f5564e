import type { StandInState } from './stand_in';

/**
 * The design wallets, one per user: the balance in paise, the history newest first, and the top-up
 * orders the checkout page is opened for. Set up through POST /__control/state {family:
 * "design_wallet", value: {balance?: rupees (0 unless set), emptyHistory?: true}} before the first request.
 */
export interface WalletRow {
  user_wallet_history_id: number;
  transaction_type: string;
  currency_code?: string;
  amount: number | string;
  note?: string;
  transaction_id?: string | null;
  payment_id?: string | null;
  created_at?: string;
  status: string;
}

export interface WalletOrder {
  user_id: number;
  user_wallet_history_id: number;
  transaction_id: string;
  /** The checkout's amount. */
  amount: number;
  status: 'pending' | 'success' | 'failed';
  payment_id: string | null;
}

export interface UserWallet {
  paise: number;
  history: WalletRow[];
}

interface WalletsState {
  users: Map<number, UserWallet>;
  orders: WalletOrder[];
  nextId: number;
}

export interface WalletSetup {
  balance?: number;
  emptyHistory?: boolean;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** "dd-MM-y hh:mm a", as the server writes a transaction's time. */
export function walletTime(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${p2(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()} ${p2(h)}:${p2(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Two pages: every type, one the app does not know, and one without note or date. */
function sampleHistory(): WalletRow[] {
  const rows: WalletRow[] = [];
  const types = ['Credit', 'Bonus', 'Debit'];
  for (let i = 0; i < 14; i++) {
    const type = i === 3 ? 'Refund' : types[i % 3];
    const row: WalletRow = { user_wallet_history_id: 900 - i, transaction_type: type, currency_code: 'INR', amount: i === 1 ? '50.00' : 100 + i * 10, note: `${type} ${i + 1}`, created_at: `${p2(20 - i)}-12-2026 0${(i % 9) + 1}:07 PM`, status: 'success' };
    if (i === 5) {
      delete row.note;
      delete row.created_at;
    }
    rows.push(row);
  }
  return rows;
}

export function wallets(state: StandInState): WalletsState {
  return state.family<WalletsState>('design_wallet_state', () => ({ users: new Map(), orders: [], nextId: 1001 }));
}

export function walletOf(state: StandInState, user: number): UserWallet {
  const s = wallets(state);
  let w = s.users.get(user);
  if (!w) {
    const setup = state.family<WalletSetup>('design_wallet', () => ({}));
    w = { paise: Math.round((setup.balance ?? 0) * 100), history: setup.emptyHistory ? [] : sampleHistory() };
    s.users.set(user, w);
  }
  return w;
}

export function walletOrderByTransaction(state: StandInState, transactionId: string): WalletOrder | undefined {
  return wallets(state).orders.find((o) => o.transaction_id === transactionId);
}
