// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../config/app_settings';
import { CANCELLED, CheckoutRefused, nativeRejection, nativeSuccess, PaymentGateway, type CheckoutOptions, type PaymentOutcome } from './payment';
import { rupeesTextToPaise } from './payment_amount';

const CHECKOUT = 'http://127.0.0.1:8787/__outside/checkout/';
AppSettings.checkoutUrl = CHECKOUT;

const options = (amount: unknown): CheckoutOptions => ({
  key: 'rzp_test_MoxaroStandIn1',
  amount,
  currency: 'INR',
  name: 'Starter Boost',
  order_id: 'order_TEST1',
  description: '3 days',
  prefill: { contact: '9876543210', email: null },
});

const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="checkout-frame"] iframe');

/** A message as the framed page posts it; `from` is the window it comes from. */
function post(data: unknown, from: Window | null = frame()!.contentWindow): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: from }));
}

const token = () => frame()!.name;
const hello = (href = `${CHECKOUT}?order_id=order_TEST1`) => post({ __mxpay: token(), hello: true, href });

afterEach(() => PaymentGateway.dismiss());

describe('checkout amounts are whole paise', () => {
  it.each([
    [54890, 54890],
    ['54890', 54890],
    [0, null],
    [-1, null],
    [548.9, null],
    ['548.9', null],
    [null, null],
    [undefined, null],
    ['5e4', null],
    [' 54890', null],
    ['', null],
    ['99999999999999999999', null],
  ])('the layer takes %j as %j paise, or opens nothing', async (amount, paise) => {
    const opened = PaymentGateway.open(options(amount));
    if (paise === null) {
      await expect(opened).rejects.toBeInstanceOf(CheckoutRefused);
      expect(frame()).toBeNull();
      return;
    }
    expect(new URL(frame()!.src).searchParams.get('amount')).toBe(String(paise));
    PaymentGateway.dismiss();
    await expect(opened).resolves.toEqual(CANCELLED);
  });

  it.each([
    ['0050', 5000],
    ['50', 5000],
    ['49.5', 4950],
    ['49.50', 4950],
    ['0', 0],
    ['90071992547409.91', 9007199254740991],
    ['49.505', null],
    ['', null],
    [' 5', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['5,000', null],
    ['49.', null],
    ['.5', null],
    ['12345678901234567890', null],
    ['90071992547409.92', null],
  ])('a typed %j rupees is %j paise', (text, paise) => {
    expect(rupeesTextToPaise(text)).toBe(paise);
  });
});

describe('the web checkout', () => {
  it('opens the configured page with the options, framed with scripts only and no permissions', async () => {
    const opened = PaymentGateway.open(options(54890), { close: 'Cancel' });
    const f = frame()!;
    const q = new URL(f.src);
    expect(q.origin + q.pathname).toBe(CHECKOUT);
    expect(Object.fromEntries(q.searchParams)).toEqual({ key: 'rzp_test_MoxaroStandIn1', amount: '54890', currency: 'INR', name: 'Starter Boost', description: '3 days', order_id: 'order_TEST1', contact: '9876543210', email: '' });
    expect([f.getAttribute('sandbox'), f.getAttribute('allow'), f.name]).toEqual(['allow-scripts', null, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    // One checkout at a time.
    await expect(PaymentGateway.open(options(54890))).rejects.toBeInstanceOf(CheckoutRefused);
    document.querySelector<HTMLButtonElement>('[aria-label="Cancel"]')!.click();
    await expect(opened).resolves.toEqual(CANCELLED);
    expect(frame()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['another window', () => post({ __mxpay: token(), event: 'failed', description: 'x' }, window)],
    ['another token', () => post({ __mxpay: 'f'.repeat(32), event: 'failed', description: 'x' })],
    ['no hello first', () => post({ __mxpay: token(), event: 'failed', description: 'x' })],
    ['a hello from another origin', () => (hello('http://127.0.0.1:9999/__outside/checkout/'), post({ __mxpay: token(), event: 'failed', description: 'x' }))],
    ['a second document in the frame', () => (hello(), frame()!.dispatchEvent(new Event('load')), frame()!.dispatchEvent(new Event('load')), post({ __mxpay: token(), event: 'failed', description: 'x' }))],
    ['an unknown event', () => (hello(), post({ __mxpay: token(), event: 'refund' }))],
  ])('ignores a message from %s', async (_, send) => {
    let outcome: PaymentOutcome | null = null;
    void PaymentGateway.open(options(54890)).then((o) => (outcome = o));
    send();
    await Promise.resolve();
    expect([outcome, PaymentGateway.isOpen()]).toEqual([null, true]);
  });

  it.each<[string, Record<string, unknown>, PaymentOutcome]>([
    ['success', { event: 'success', razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_TEST1', razorpay_signature: 'ab' }, { kind: 'success', razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_TEST1', razorpay_signature: 'ab' }],
    ['success without its fields', { event: 'success' }, { kind: 'success', razorpay_payment_id: null, razorpay_order_id: null, razorpay_signature: null }],
    ['failure', { event: 'failed', code: 'BAD_REQUEST_ERROR', description: 'Declined' }, { kind: 'failed', code: 'BAD_REQUEST_ERROR', description: 'Declined' }],
    ['external wallet', { event: 'external_wallet', wallet: 'paytm' }, { kind: 'external_wallet', wallet: 'paytm' }],
  ])('resolves once with the page\'s %s and closes the frame', async (_, event, expected) => {
    const opened = PaymentGateway.open(options(54890));
    hello();
    post({ __mxpay: token(), ...event });
    await expect(opened).resolves.toEqual(expected);
    expect(frame()).toBeNull();
  });
});

describe("the device plugin's answers", () => {
  it.each<[string, unknown, PaymentOutcome]>([
    ['a success object', { response: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 's' } }, { kind: 'success', razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 's' }],
    ['a success as JSON text', { response: '{"razorpay_payment_id":"pay_1"}' }, { kind: 'success', razorpay_payment_id: 'pay_1', razorpay_order_id: null, razorpay_signature: null }],
  ])('reads %s', (_, answer, expected) => {
    expect(nativeSuccess(answer)).toEqual(expected);
  });

  it.each<[string, unknown, PaymentOutcome]>([
    ["the gateway's error", new Error('{"code":2,"description":"Payment cancelled by user"}'), { kind: 'failed', code: 2, description: 'Payment cancelled by user' }],
    ['a wallet name', new Error('paytm'), { kind: 'external_wallet', wallet: 'paytm' }],
    ['a plugin fault', new Error('"Checkout" plugin is not implemented on android'), { kind: 'failed', code: null, description: '"Checkout" plugin is not implemented on android' }],
    ['nothing', undefined, { kind: 'failed', code: null, description: null }],
  ])('reads a refusal with %s', (_, error, expected) => {
    expect(nativeRejection(error)).toEqual(expected);
  });
});
