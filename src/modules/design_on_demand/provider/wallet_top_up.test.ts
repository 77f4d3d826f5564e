import { describe, expect, it } from 'vitest';
import { wallets } from '../../../../dev_server/wallet_orders';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { ApiWallet } from '../api_wallet';
import { walletOrderCreate } from './wallet_top_up';

const { server } = startSignedInStandIn();

describe('the wallet order of a top-up', () => {
  it('keeps its key for the same amount until the order exists; another amount or a made order gets a new one', () => {
    walletOrderCreate.made();
    const first = walletOrderCreate.keyFor('50');
    expect(walletOrderCreate.keyFor('50')).toBe(first);
    const other = walletOrderCreate.keyFor('100');
    expect(other).not.toBe(first);
    walletOrderCreate.made();
    expect(walletOrderCreate.keyFor('100')).not.toBe(other);
  });

  it('asked again after a lost answer, makes one order on the server', async () => {
    walletOrderCreate.made();
    const before = wallets(server.state).orders.length;
    server.state.switches.set('order/create_razorpay_wallet_order', { dropAnswer: true, times: 1 });
    const lost = await ApiWallet.createRazorpayWalletOrder('50', walletOrderCreate.keyFor('50'));
    expect(lost.ok).toBe(false);
    const again = await ApiWallet.createRazorpayWalletOrder('50', walletOrderCreate.keyFor('50'));
    expect(again.ok && again.value?.transaction_id).toBe(wallets(server.state).orders.at(-1)?.transaction_id);
    expect(wallets(server.state).orders.length - before).toBe(1);
  });
});
