// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { ApiParams } from '../../../service/api_base';
import { failure as failed, success as answered, type ApiResult } from '../../../service/api_result';
import { RazorPayStatus } from '../../../payment/razor_pay_status';
import { CheckoutRefused, PaymentGateway } from '../../../platform/payment';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { CreateOrderModel } from '../../../model/pricing/create_order_model';
import { Preferences } from '../../../platform/preferences';
import { PaymentOutbox } from '../../../provider/payment_outbox';
import { ORDER_MISMATCH, orderReport, REPORT_RETRY_DELAYS_MS, reportCheckout, runPaidOrder, type EndedCheckout, type PaymentResult } from './paid_order';

const order = new CreateOrderModel({ order_id: 3001, transaction_id: 'order_TEST1', amount: 54890 });

const paid = (orderId = 'order_TEST1', more: { paymentId?: string | null; signature?: string | null } = {}): EndedCheckout => ({
  kind: 'reported',
  status: RazorPayStatus.success({ paymentId: 'paymentId' in more ? more.paymentId! : 'pay_TEST1', orderId, signature: 'signature' in more ? more.signature! : 'abc' }),
});
const declined = (message: string | null): EndedCheckout => ({ kind: 'reported', status: RazorPayStatus.failed({ code: 'BAD_REQUEST_ERROR', message }) });

const COMPLETED = answered(undefined, 'Done');
const REFUSED = failed('refused', 'Payment verification failed');
const LOST = failed('failed', 'Something went Wrong! Please retry');
const SIGNED_OUT = failed('signed_out');

/** Runs the report against answers given in turn; what was sent and slept comes back with the result. */
async function report(end: EndedCheckout, answers: ApiResult<void>[]) {
  const sent: ApiParams[] = [];
  const slept: number[] = [];
  const send = async (path: string, params: ApiParams) => {
    sent.push(params);
    expect(path).toBe('order/success_failed');
    // A success is in the device store before each of its sends.
    if (params.status === 'success') expect((JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.payment_outbox') ?? '"[]"') as string) as { params: unknown }[]).map((r) => r.params)).toEqual([params]);
    return answers[sent.length - 1];
  };
  const result = await reportCheckout(order, end, { report: orderReport(7001), send, sleep: async (ms) => void slept.push(ms) });
  const kept = PaymentOutbox.pending('campaign').map((r) => [r.id, r.ref]);
  return { result, sent, slept, kept };
}

const clearOutbox = () => Preferences.remove('payment_outbox');

const ids = { transaction_id: 'order_TEST1', order_id: '3001' };
const success = (more: Record<string, string> = {}) => ({ ...ids, status: 'success', payment_id: 'pay_TEST1', signature: 'abc', ...more });
const failure = (error_message: string) => ({ ...ids, status: 'failed', error_message });

describe('how a checkout is reported and what the result screen shows', () => {
  // The last column: whether the report stays kept on the device, to be sent again.
  it.each<[string, EndedCheckout, ApiResult<void>[], object[], PaymentResult | null, number[], boolean]>([
    ['a success the server confirms', paid(), [COMPLETED], [success()], { outcome: 'success', errorMsg: null }, [], false],
    ['a success the server refuses', paid(), [REFUSED], [success()], { outcome: 'failed', errorMsg: 'Payment verification failed' }, [], false],
    ['a success whose four reports find no server', paid(), [LOST, LOST, LOST, LOST], [success(), success(), success(), success()], { outcome: 'processing', errorMsg: null }, REPORT_RETRY_DELAYS_MS as number[], true],
    ['a success whose first report finds no server', paid(), [LOST, COMPLETED], [success(), success()], { outcome: 'success', errorMsg: null }, [1000], false],
    ['a success lost, then refused', paid(), [LOST, REFUSED], [success(), success()], { outcome: 'failed', errorMsg: 'Payment verification failed' }, [1000], false],
    ['a success without payment id or signature', paid('order_TEST1', { paymentId: null, signature: null }), [COMPLETED], [success({ payment_id: '', signature: '' })], { outcome: 'success', errorMsg: null }, [], false],
    ['a failure the server hears', declined('Declined by the bank'), [COMPLETED], [failure('Declined by the bank')], { outcome: 'failed', errorMsg: 'Declined by the bank' }, [], false],
    ['a failure without a text', declined(null), [COMPLETED], [failure('')], { outcome: 'failed', errorMsg: null }, [], false],
    ['a failure whose report fails', declined('Declined by the bank'), [REFUSED], [failure('Declined by the bank')], { outcome: 'failed', errorMsg: 'Payment verification failed' }, [], false],
    ['a failure whose report finds no server', declined('Declined by the bank'), [LOST], [failure('Declined by the bank')], { outcome: 'failed', errorMsg: 'Something went Wrong! Please retry' }, [], false],
    ['a success for another order', paid('order_OTHER'), [COMPLETED], [failure(ORDER_MISMATCH)], { outcome: 'failed', errorMsg: null }, [], false],
    ['a success without an order id', paid(null as unknown as string), [COMPLETED], [failure(ORDER_MISMATCH)], { outcome: 'failed', errorMsg: null }, [], false],
    ['an external wallet', { kind: 'external_wallet', wallet: 'paytm' }, [], [], { outcome: 'processing', errorMsg: null }, [], false],
    ['a success while a sign-out takes over', paid(), [SIGNED_OUT], [success()], null, [], true],
    ['a failure while a sign-out takes over', declined('x'), [SIGNED_OUT], [failure('x')], null, [], false],
  ])('%s', async (_, end, answers, sent, result, slept, kept) => {
    await clearOutbox();
    expect(await report(end, answers)).toEqual({ result, sent, slept, kept: kept ? [['order_TEST1', '7001']] : [] });
  });
});

describe('the paid-order sequence', () => {
  const { server, toasts } = startSignedInStandIn();
  const navigations = () => __test_navigations().filter((n) => n.screen === 'PaymentSuccess');
  const sent = (path: string) => server.state.requests.filter((r) => r.path === path);

  it('creates the order once for two taps, opens the checkout for it and ends on the result screen in place of the stack', async () => {
    renderOnStack(<div />);
    const open = vi.spyOn(PaymentGateway, 'open').mockResolvedValue({ kind: 'failed', code: 'BAD_REQUEST_ERROR', description: 'Declined' });
    const before = navigations().length;
    await Promise.all([runPaidOrder({ packageId: 11, campaignId: 7001 }), runPaidOrder({ packageId: 11, campaignId: 7001 })]);
    expect(sent('order/create').map((r) => r.parts?.map((p) => [p.name, p.value]))).toEqual([[['business_id', '501'], ['package_id', '11'], ['social_channel_campaign_id', '7001']]]);
    const options = open.mock.calls[0][0];
    expect([options.amount, options.currency, options.name, options.order_id]).toEqual([54890, 'INR', 'Starter Boost', expect.stringMatching(/^order_[A-Za-z0-9]{14}$/)]);
    expect(sent('order/success_failed').map((r) => r.body)).toEqual([{ transaction_id: options.order_id, order_id: '3001', status: 'failed', error_message: 'Declined' }]);
    expect(navigations().slice(before)).toEqual([{ mode: 'replace-all', screen: 'PaymentSuccess', args: { outcome: 'failed', transactionID: options.order_id, orderID: '3001', errorMsg: 'Declined' } }]);
  });

  it('a campaign whose payment is still kept is never paid again: its report goes once more and the result says how it stands', async () => {
    renderOnStack(<div />);
    const open = vi.spyOn(PaymentGateway, 'open');
    const params = { transaction_id: 'order_KEPT', order_id: '3009', status: 'success', payment_id: 'pay_KEPT', signature: 'abc' };
    await PaymentOutbox.keep({ id: 'order_KEPT', flow: 'campaign', path: 'order/success_failed', params, userId: '101', ref: '7001', amount: 54890, keptAt: 0 });
    server.state.switches.set('order/success_failed', { drop: true, times: 1 });
    const before = navigations().length;
    await runPaidOrder({ packageId: 11, campaignId: 7001 });
    expect([sent('order/create').length, open.mock.calls.length, sent('order/success_failed').map((r) => r.body)]).toEqual([0, 0, [params]]);
    expect(navigations().slice(before)).toEqual([{ mode: 'replace-all', screen: 'PaymentSuccess', args: { outcome: 'processing', transactionID: 'order_KEPT', orderID: '3009', errorMsg: null } }]);
    expect(PaymentOutbox.pending('campaign').map((r) => r.id)).toEqual(['order_KEPT']);
  });

  it.each([
    ['a refused order shows the server message and opens no checkout', () => server.state.switches.set('order/create', { status: 0, message: 'This campaign is paid already.', times: 1 }), 'This campaign is paid already.'],
    ['an order the checkout refuses shows something went wrong and reports nothing', () => vi.spyOn(PaymentGateway, 'open').mockRejectedValue(new CheckoutRefused('amount')), 'Something went wrong! Please try again'],
    ['an unreadable order shows something went wrong', () => server.state.switches.set('order/create', { status: 1, data: { order_id: 'x' }, times: 1 }), 'Something went wrong! Please try again'],
  ])('%s', async (_, arrange, toast) => {
    renderOnStack(<div />);
    const open = vi.spyOn(PaymentGateway, 'open');
    arrange();
    const before = navigations().length;
    await runPaidOrder({ packageId: 11, campaignId: 7001 });
    await flush();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect([sent('order/success_failed'), navigations().length - before]).toEqual([[], 0]);
    if (toast === 'This campaign is paid already.') expect(open).not.toHaveBeenCalled();
  });
});
