// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { paymentSignature } from '../../../../dev_server/paid_orders';
import { PaymentGateway, type CheckoutOptions } from '../../../platform/payment';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { payForTask } from './pay_for_task';
import { paymentBreakdown, rupeesToPaise, rupeeText } from './wallet_amounts';
import { WalletProvider } from './wallet_provider';

describe('the payment breakdown from the balance and price the server sent', () => {
  // balance, price → mode, wallet part, remainder (paise), the wallet order's amount text
  it.each<[number, number, string, number, number, string | null]>([
    [150, 499, 'low', 15000, 34900, '349'],
    [150, 400, 'low', 15000, 25000, '250'],
    [150, 499.5, 'low', 15000, 34950, '349.5'],
    [499, 499, 'equal', 49900, 0, null],
    [1000, 499, 'high', 49900, 0, null],
    [0.1, 0.3, 'low', 10, 20, '0.2'],
  ])('%s against %s', (balance, price, mode, walletPart, remainder, text) => {
    const b = paymentBreakdown(rupeesToPaise(balance)!, rupeesToPaise(price)!);
    expect([b.mode, b.walletPart, b.remainder, b.mode === 'low' ? rupeeText(b.remainder) : null]).toEqual([mode, walletPart, remainder, text]);
  });
});

describe('paying for a design task', () => {
  const { server, toasts } = startSignedInStandIn();
  const sent = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.body);
  const paying = () => server.state.requests.filter((r) => r.path !== 'kelvaro/wallet_balance');
  const results = () => __test_navigations().filter((n) => n.screen === 'PaymentSuccess');
  const task = (price: number | null = 499) => AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 15, ...(price === null ? {} : { package_addon: { discount_price: price } }) });

  async function walletOf(balance: number): Promise<WalletProvider> {
    server.state.family('design_wallet', () => ({ balance }));
    const w = new WalletProvider();
    await w.getWalletBalanceAPICall();
    return w;
  }

  /** The gateway pays whatever order it is opened for, signed as the real one signs. */
  function gatewayPays() {
    return vi.spyOn(PaymentGateway, 'open').mockImplementation(async (o: CheckoutOptions) => ({ kind: 'success', razorpay_payment_id: 'pay_T1', razorpay_order_id: o.order_id, razorpay_signature: paymentSignature(o.order_id ?? '', 'pay_T1') }));
  }

  /** Runs the payment to its result screen and closes it; what it showed comes back. */
  async function payThrough(pay: Promise<unknown>) {
    const before = results().length;
    await waitFor(() => expect(results().length).toBe(before + 1), { timeout: 5000 });
    NavigatorUtils.pop(false);
    await pay;
    return results().at(-1)!.args;
  }

  it('a balance of 150 against 499 shows the breakdown, tops up 349 through the checkout, then buys from the wallet', async () => {
    renderOnStack(<div />);
    const open = gatewayPays();
    const wallet = await walletOf(150);
    const pay = payForTask(task(), wallet);
    const sheet = await screen.findByTestId('payment-sheet');
    expect([screen.getByTestId('total-amount').textContent, screen.getByTestId('wallet-used').textContent, screen.getByTestId('remaining-to-pay').textContent]).toEqual(['₹499', '-₹150', '₹349']);
    // A second tap while one runs starts nothing.
    expect(await payForTask(task(), wallet)).toBe('busy');
    fireEvent.click(sheet.querySelector('[data-testid="payment-sheet-pay"]')!);
    const shown = await payThrough(pay);
    expect(sent('order/create_razorpay_wallet_order')).toEqual([{ business_id: '501', amount: '349', currency_code: 'INR', create_from: 'mx' }]);
    expect([open.mock.calls[0][0].amount, open.mock.calls[0][0].name]).toEqual([34900, '']);
    expect(sent('order/success_failed_razorpay_wallet_order')).toEqual([
      { transaction_id: open.mock.calls[0][0].order_id, status: 'success', payment_id: 'pay_T1', signature: expect.stringMatching(/^[0-9a-f]{64}$/), user_wallet_history_id: '1001', create_from: 'mx' },
    ]);
    expect(sent('kelvaro/purchase_addon_from_wallet')).toEqual([{ business_id: '501', addon_enquiry_task_id: '15', create_from: 'mx' }]);
    expect(shown).toMatchObject({ outcome: 'success', screenType: 'design_on_demand', message: 'Payment success full for your demanded asset.' });
    await waitFor(() => expect([wallet.isBalanceLoaded, wallet.walletBalance]).toEqual([true, 0]));
  });

  it('an empty wallet opens no sheet and tops up the whole price', async () => {
    renderOnStack(<div />);
    const open = gatewayPays();
    const shown = await payThrough(payForTask(task(), await walletOf(0)));
    expect([screen.queryByTestId('payment-sheet'), sent('order/create_razorpay_wallet_order').map((b) => (b as { amount: string }).amount), open.mock.calls[0][0].amount, shown.outcome]).toEqual([null, ['499'], 49900, 'success']);
  });

  it.each([
    [1000, 'high'],
    [499, 'equal'],
  ])('a balance of %s covers the price: no remainder row, no gateway, bought from the wallet', async (balance) => {
    renderOnStack(<div />);
    const open = vi.spyOn(PaymentGateway, 'open');
    const pay = payForTask(task(), await walletOf(balance));
    await screen.findByTestId('payment-sheet');
    expect([screen.getByTestId('wallet-used').textContent, screen.queryByTestId('remaining-to-pay')]).toEqual(['-₹499', null]);
    fireEvent.click(screen.getByTestId('payment-sheet-pay'));
    const shown = await payThrough(pay);
    expect([open.mock.calls.length, sent('order/create_razorpay_wallet_order').length, sent('kelvaro/purchase_addon_from_wallet').length, shown.outcome]).toEqual([0, 0, 1, 'success']);
  });

  it('a purchase whose answer was lost, paid again, is charged once and ends as a success', async () => {
    renderOnStack(<div />);
    const wallet = await walletOf(1000);
    server.state.switches.set('kelvaro/purchase_addon_from_wallet', { dropAnswer: true, times: 1 });
    const payOnce = async () => {
      // The balance asked again after a pay, and its sheet gone.
      await waitFor(() => expect([wallet.isBalanceLoaded, screen.queryByTestId('payment-sheet')]).toEqual([true, null]));
      const pay = payForTask(task(), wallet);
      fireEvent.click(await screen.findByTestId('payment-sheet-pay'));
      return payThrough(pay);
    };
    expect((await payOnce()).outcome).toBe('failed');
    expect((await payOnce()).outcome).toBe('success');
    const keys = server.state.requests.filter((r) => r.path === 'kelvaro/purchase_addon_from_wallet').map((r) => r.headers['idempotency-key']);
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    await wallet.getWalletBalanceAPICall();
    expect(wallet.walletBalance).toBe(501);
  });

  it('a purchase refused after a successful top-up shows the server message as the failure', async () => {
    renderOnStack(<div />);
    gatewayPays();
    server.state.switches.set('kelvaro/purchase_addon_from_wallet', { status: 0, message: 'Task closed', times: 1 });
    const shown = await payThrough(payForTask(task(), await walletOf(0)));
    expect(shown).toMatchObject({ outcome: 'failed', errorMsg: 'Task closed' });
  });

  it.each<[string, () => Promise<WalletProvider>, ReturnType<typeof task>, string, string[]]>([
    ['a balance still on its way', async () => new WalletProvider(), task(), 'balance_not_loaded', []],
    [
      'a balance that failed',
      async () => {
        server.state.switches.set('kelvaro/wallet_balance', { status: 0, message: 'down', times: 1 });
        const w = new WalletProvider();
        await w.getWalletBalanceAPICall();
        return w;
      },
      task(),
      'balance_not_loaded',
      [],
    ],
    ['a task without a price', () => walletOf(150), task(null), 'no_price', ['Something went wrong! Please try again']],
  ])('%s starts nothing', async (_, wallet, t, why, shownToasts) => {
    renderOnStack(<div />);
    const w = await wallet();
    expect(await payForTask(t, w)).toBe(why);
    await flush();
    expect([paying().length, screen.queryByTestId('payment-sheet'), toasts]).toEqual([0, null, shownToasts]);
  });
});
