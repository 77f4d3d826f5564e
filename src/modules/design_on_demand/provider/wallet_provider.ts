import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiWallet } from '../api_wallet';
import type { WalletHistoryModel } from '../../../model/design_on_demand/wallet_history_model';

export type BalanceState = 'loading' | 'loaded' | 'failed';

/** What the first positive balance is celebrated with; the screen supplies it. */
export type FirstBalanceCelebration = (amount: number) => void;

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
    const r = await ApiWallet.getWalletBalance();
    if (mine !== this.balanceToken || (!r.ok && isSilent(r))) return;
    const amount = r.ok ? r.value : null;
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
    const r = await ApiWallet.getWalletHistory(this.page);
    if (mine !== this.historyToken || (!r.ok && isSilent(r))) return;
    this.isLoading = false;
    if (!r.ok) {
      this.isLastPage = false;
      this.notifyListeners();
      return;
    }
    const rows = r.value.rows;
    this.page += 1;
    this.walletAmount = r.value.walletAmount ?? 0;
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
