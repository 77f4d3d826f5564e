// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { showAddAmountBottomSheet } from '../widgets/design_on_demand_bottom_sheet';
import { WalletProvider } from './wallet_provider';

const { server, toasts } = startSignedInStandIn();
const setUp = (value: Record<string, unknown>) => server.state.family('design_wallet', () => value);

describe('the wallet balance', () => {
  it('celebrates the first positive balance once, and never a zero one', async () => {
    await Preferences.remove('wallet_dialog');
    const celebrate = vi.fn();
    setUp({ balance: 0 });
    const w = new WalletProvider();
    await w.getWalletBalanceAPICall(celebrate);
    expect([celebrate.mock.calls, await SharedPreferencesUtil.getWalletDialog()]).toEqual([[], 0]);
    server.state.reset();
    setUp({ balance: 150.75 });
    await w.getWalletBalanceAPICall(celebrate);
    await w.getWalletBalanceAPICall(celebrate);
    expect([w.walletBalance, celebrate.mock.calls, await SharedPreferencesUtil.getWalletDialog()]).toEqual([150.75, [[150]], 1]);
  });

  it('a failed answer is no balance: 0 and failed until asked again', async () => {
    setUp({ balance: 150 });
    server.state.switches.set('kelvaro/wallet_balance', { status: 0, message: 'down', times: 1 });
    const w = new WalletProvider();
    await w.getWalletBalanceAPICall();
    expect([w.walletBalance, w.balanceState]).toEqual([0, 'failed']);
    await w.getWalletBalanceAPICall();
    expect([w.walletBalance, w.balanceState]).toEqual([150, 'loaded']);
  });
});

describe('the wallet history', () => {
  it('pages in order, one request at a time, and stops after an empty page', async () => {
    setUp({ balance: 150 });
    const w = new WalletProvider();
    await Promise.all([w.getWalletHistoryAPICall(), w.getWalletHistoryAPICall()]);
    await w.getWalletHistoryAPICall();
    await w.getWalletHistoryAPICall();
    await w.getWalletHistoryAPICall();
    const pages = server.state.requests.filter((r) => r.path === 'order/wallet_history').map((r) => r.query.page);
    expect([pages, w.walletHistoryList.length, w.isLastPage, w.walletAmount]).toEqual([['1', '2', '3'], 14, true, 150]);
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    const w = new WalletProvider();
    await w.getWalletHistoryAPICall();
    server.state.switches.set('order/wallet_history', { status: 0, message: 'down', times: 1 });
    await w.getWalletHistoryAPICall();
    expect([w.walletHistoryList.length, w.page, w.isLoading, w.isLastPage]).toEqual([10, 2, false, false]);
    await w.getWalletHistoryAPICall();
    expect(w.walletHistoryList.length).toBe(14);
  });

  it('an empty history ends at page 2 with nothing', async () => {
    setUp({ emptyHistory: true });
    const w = new WalletProvider();
    await w.getWalletHistoryAPICall();
    expect([w.walletHistoryList, w.page, w.isLastPage]).toEqual([[], 2, true]);
  });
});

describe('the add-amount sheet', () => {
  const field = () => screen.getByRole('textbox');
  const add = () => fireEvent.click(screen.getByTestId('add-custom-amount'));

  it('keeps quiet on empty or zero, refuses above ₹1,00,000 with a message, and hands over the typed amount', async () => {
    renderOnStack(<div />);
    const chosen = showAddAmountBottomSheet();
    await screen.findByTestId('add-amount-sheet');
    for (const text of ['', '0', '000']) {
      fireEvent.change(field(), { target: { value: text } });
      add();
    }
    expect([screen.queryByRole('alert'), screen.queryByTestId('add-amount-sheet') !== null]).toEqual([null, true]);
    fireEvent.change(field(), { target: { value: '100001' } });
    add();
    expect(screen.getByRole('alert').textContent).toBe('Please enter up to ₹1,00,000');
    fireEvent.change(field(), { target: { value: '0050' } });
    add();
    expect(await chosen).toBe(5000);
    expect(toasts).toEqual([]);
  });

  it('a preset hands over its amount', async () => {
    renderOnStack(<div />);
    const chosen = showAddAmountBottomSheet();
    fireEvent.click(await screen.findByTestId('preset-1000'));
    expect(await chosen).toBe(100000);
    await waitFor(() => expect(screen.queryByTestId('add-amount-sheet')).toBeNull());
  });
});
