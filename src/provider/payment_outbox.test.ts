// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paymentSignature } from '../../dev_server/paid_orders';
import type { Switch } from '../../dev_server/stand_in';
import { __test_setConnectionKinds } from '../platform/testing/connectivity_test_hooks';
import { startSignedInStandIn } from '../testing/signed_in_stand_in';
import { PaymentOutbox, sendKeptPaymentsFromLaunch, type KeptReport } from './payment_outbox';

/**
 * Spelled out in full because the tests look at localStorage directly, past the in-memory copy
 * that `Preferences` answers from. The key is absent, not an empty list, once no report is left:
 * `writeAll` removes it then.
 */
const STORED = 'moxaro.pref.payment_outbox';
/** What the browser's store holds under the outbox (a preference is kept as JSON of its text). */
const stored = (): unknown => JSON.parse(JSON.parse(localStorage.getItem(STORED) ?? '"null"') as string);

describe('the payment outbox', () => {
  const { server } = startSignedInStandIn();
  const reports = () => server.state.requests.filter((r) => r.path === 'order/success_failed');
  // Takes back the empty connection list of the offline case; left in place, a later `flush` would
  // find no usable connection and send nothing.
  afterEach(() => __test_setConnectionKinds(null));

  /** A campaign order of user 101 paid at the stand-in's checkout, its success report kept and not sent yet. */
  async function keptPayment(more: Partial<KeptReport> = {}): Promise<KeptReport> {
    const order = { transaction_id: 'order_OUTBOX0000001', order_id: '3001' };
    // `more` is spread last, so a test can replace any field, as the case of another user's
    // payment does with `userId`.
    const report: KeptReport = {
      id: order.transaction_id,
      flow: 'campaign',
      path: 'order/success_failed',
      params: { ...order, status: 'success', payment_id: 'pay_OUTBOX', signature: paymentSignature(order.transaction_id, 'pay_OUTBOX') },
      userId: '101',
      ref: '7001',
      amount: 54890,
      keptAt: Date.now(),
      ...more,
    };
    await PaymentOutbox.keep(report);
    return report;
  }

  // switch on the report → what the visit answers (reports the server answered), whether it stays kept
  it.each<[string, Switch | null, number, boolean]>([
    ['the server confirms it', { status: 1, message: 'Payment successful' }, 1, false],
    ['the server refuses it', { status: 0, message: 'Payment verification failed' }, 1, false],
    ['the connection drops before an answer', { drop: true }, 0, true],
    ['the answer is an error page', { notJson: true, httpCode: 502 }, 0, true],
    ['the server fails', { httpCode: 500 }, 0, true],
  ])('is kept until a definite answer: %s', async (_, sw, answered, kept) => {
    await keptPayment();
    if (sw) server.state.switches.set('order/success_failed', { ...sw, times: 1 });
    // `flush` counts definite answers, not successes: a refusal (status 0) gives 1 just as a
    // confirmation does, while a drop, an error page or a 500 gives 0.
    expect(await PaymentOutbox.flush()).toBe(answered);
    // One request in every row: a failed send is not repeated within the same visit, the report
    // just stays pending.
    expect([reports().length, PaymentOutbox.pending('campaign').map((r) => r.ref)]).toEqual([1, kept ? ['7001'] : []]);
    expect(localStorage.getItem(STORED) !== null).toBe(kept);
  });

  // Two different guards in `flush`: offline it stops at the connection check, while for user 202
  // the list of the signed-in user's reports is already empty before that check.
  it.each<[string, () => Promise<unknown>]>([
    ['while the device is offline', () => keptPayment().then(() => __test_setConnectionKinds([]))],
    ["of another user's payment", () => keptPayment({ userId: '202' })],
  ])('sends nothing %s, and keeps it', async (_, arrange) => {
    await arrange();
    expect(await PaymentOutbox.flush()).toBe(0);
    expect(reports()).toEqual([]);
    // Read from the raw store because `pending` shows only the signed-in user's reports and would
    // hide the one of user 202.
    expect(localStorage.getItem(STORED)).not.toBeNull();
  });

  it('sends each kept report once per launch, however many screens ask at once, and again on a later visit', async () => {
    await keptPayment();
    // The first answer has to be lost, or the report would be gone and the later visit would have
    // nothing to send.
    server.state.switches.set('order/success_failed', { drop: true, times: 1 });
    // The launch and the campaign list opening at the same moment.
    expect(await Promise.all([PaymentOutbox.flush(), PaymentOutbox.flush(), PaymentOutbox.send('order_OUTBOX0000001')])).toEqual([0, 0, expect.objectContaining({ ok: false })]);
    // Both flushes are still waiting for the connection check when the direct `send` enters its
    // promise in `inFlight`; they then join it, so one request serves all three callers.
    expect(reports()).toHaveLength(1);
    // The failed send took itself out of `inFlight`, so this visit starts a second request, and
    // the drop was set for one request only.
    expect(await PaymentOutbox.flush()).toBe(1);
    expect(reports()).toHaveLength(2);
    expect(await PaymentOutbox.flush()).toBe(0);
    expect(reports()).toHaveLength(2);
  });

  it('the launch sends what is kept once, however often the start asks', async () => {
    await keptPayment();
    // The second call returns at the module's `launched` flag. That flag stays set for the rest of
    // this file, so another test of the launch needs a freshly loaded module.
    sendKeptPaymentsFromLaunch();
    sendKeptPaymentsFromLaunch();
    // The launch does not hand out the promise of its flush, so the test polls until the report
    // has been removed.
    await vi.waitFor(() => expect(PaymentOutbox.pending('campaign')).toEqual([]));
    expect(reports()).toHaveLength(1);
  });

  it('leaves a report to its checkout while the checkout still sends it, and sends it after', async () => {
    await keptPayment();
    // `holding` passes on the result of its work, so `during` is the inner flush's count: 0, as
    // the held id is filtered out. The hold ends when the work settles, which lets the next flush
    // send.
    const during = await PaymentOutbox.holding('order_OUTBOX0000001', () => PaymentOutbox.flush());
    expect([during, reports().length]).toEqual([0, 0]);
    expect(await PaymentOutbox.flush()).toBe(1);
    expect(reports()).toHaveLength(1);
  });

  it('survives the app ending between the write and the send: the next launch reads it from the store and sends it', async () => {
    const report = await keptPayment();
    // Written through to the store before anything was sent.
    expect([reports().length, stored()]).toEqual([0, [report]]);
    // A new launch: every module fresh, the preferences read back from the store.
    vi.resetModules();
    // The `PaymentOutbox` imported at the top still belongs to the old set of modules with its
    // cached reads, hence the second name for the new one.
    const [{ Preferences }, { AppSettings }, { PaymentOutbox: Relaunched }] = await Promise.all([import('../platform/preferences'), import('../config/app_settings'), import('./payment_outbox')]);
    AppSettings.apiBaseUrl = server.url;
    // Has to come before `pending`, which reads the preferences synchronously from memory.
    await Preferences.init();
    // `pending` filters by the session's user, so a match also shows that user 101 was read back
    // from the store.
    expect(Relaunched.pending('campaign').map((r) => r.id)).toEqual([report.id]);
    expect(await Relaunched.flush()).toBe(1);
    expect([reports().map((r) => r.body), Relaunched.pending('campaign'), localStorage.getItem(STORED)]).toEqual([[report.params], [], null]);
  });
});
