import { BaseProvider } from '../../../provider/base_provider';
import { dataKey, readEntries } from '../../../service/api_answer';
import { apiAnswer, Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiWallet } from '../api_wallet';
import { WalletHistoryModel } from '../model/wallet_history_model';

export type BalanceState = 'loading' | 'loaded' | 'failed';

/** What the first positive balance is celebrated with; the screen supplies it. */
export type FirstBalanceCelebration = (amount: number) => void;

const amountOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The design wallet of one screen: the balance the chat pays from, and the history pages with the
 * balance the wallet screen shows. Each screen has its own; a later answer replaces an earlier one.
 */
export class WalletProvider extends BaseProvider {
  walletBalance = 0;
  /** A payment may start only once the balance has arrived. */
  balanceState: BalanceState = 'loading';
  walletHistoryList: WalletHistoryModel[] = [];
  walletAmount = 0;
  page = 1;
  isLastPage = false;
  isLoading = false;
  private balanceToken = 0;
  private historyToken = 0;

  get isBalanceLoaded(): boolean {
    return this.balanceState === 'loaded';
  }

  async getWalletBalanceAPICall(celebrate?: FirstBalanceCelebration): Promise<void> {
    const mine = ++this.balanceToken;
    this.walletBalance = 0;
    this.balanceState = 'loading';
    this.notifyListeners();
    const s = await apiAnswer((cb) => ApiWallet.getWalletBalance(cb));
    if (mine !== this.balanceToken || s.status === Status.NONE) return;
    const amount = s.status === Status.COMPLETED ? amountOf(dataKey(s.data, 'wallet_amount')) : null;
    if (amount === null) {
      this.balanceState = 'failed';
      this.notifyListeners();
      return;
    }
    this.walletBalance = amount;
    this.balanceState = 'loaded';
    this.notifyListeners();
    if (amount > 0 && celebrate && (await SharedPreferencesUtil.getWalletDialog()) === 0) {
      await SharedPreferencesUtil.setWalletDialog();
      celebrate(Math.trunc(amount));
    }
  }

  /** The next history page; one request at a time, none after an empty page. */
  async getWalletHistoryAPICall(): Promise<void> {
    if (this.isLastPage || this.isLoading) return;
    const mine = this.historyToken;
    this.isLoading = true;
    if (this.page === 1) this.walletHistoryList = [];
    this.notifyListeners();
    const s = await apiAnswer((cb) => ApiWallet.getWalletHistory({ page: String(this.page) }, cb));
    if (mine !== this.historyToken || s.status === Status.NONE) return;
    this.isLoading = false;
    const rows = s.status === Status.COMPLETED ? readEntries(dataKey(s.data, 'wallet_history'), WalletHistoryModel.fromJson, 'wallet_history') : null;
    if (rows === null) {
      this.isLastPage = false;
      this.notifyListeners();
      return;
    }
    this.page += 1;
    this.walletAmount = amountOf(dataKey(s.data, 'wallet_amount')) ?? 0;
    if (rows.length === 0) this.isLastPage = true;
    this.walletHistoryList = [...this.walletHistoryList, ...rows];
    this.notifyListeners();
  }

  /** Back to no pages, then page 1 again: after a top-up, for the new balance and row. */
  reloadHistory(): Promise<void> {
    this.historyToken++;
    this.page = 1;
    this.isLastPage = false;
    this.isLoading = false;
    this.walletHistoryList = [];
    this.walletAmount = 0;
    return this.getWalletHistoryAPICall();
  }
}
