import { BaseProvider } from '../../../provider/base_provider';
import { apiAnswer, Status } from '../../../service/api_status';
import { dataKey } from '../../../service/api_answer';
import { ApiDesignOnDemand } from '../api_design_on_demand';

/** The prepaid wallet's balance as the design chat shows it: 0 while asked for and after a failure. */
export class WalletProvider extends BaseProvider {
  walletBalance = 0;
  private token = 0;

  async getWalletBalanceAPICall(): Promise<void> {
    const mine = ++this.token;
    this.walletBalance = 0;
    this.notifyListeners();
    const s = await apiAnswer((cb) => ApiDesignOnDemand.getWalletBalance(cb));
    if (mine !== this.token || s.status !== Status.COMPLETED) return;
    const amount = dataKey(s.data, 'wallet_amount');
    this.walletBalance = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    this.notifyListeners();
  }
}
