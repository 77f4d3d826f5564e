import { appRoute, type PaymentOutcomeKind, type RouteOf } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import type { ApiParams } from '../../../service/api_base';
import { isSilent, newIdempotencyKey } from '../../../service/api_result';
import { PaymentOutbox, postReport, type KeptReport, type PaidFlow, type ReportPost } from '../../../provider/payment_outbox';
import { currentSession } from '../../../provider/session';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { RazorPayIntegration, type CheckoutEnd } from '../../../payment/razor_pay_integration';
import { RPStatus } from '../../../payment/razor_pay_status';
import { APIPricing, ORDER_REPORT_PATH } from '../api_pricing';
import type { CreateOrderModel } from '../../../model/pricing/create_order_model';

/** What the result screen shows for a reported checkout. */
export interface PaymentResult {
  outcome: PaymentOutcomeKind;
  /** Why it failed; null shows the screen's default text. */
  errorMsg: string | null;
}

/** Pauses before each new report of a gateway success whose report found no server. */
export const REPORT_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** Sent as the failure of a success whose order id is not the order's. */
export const ORDER_MISMATCH = 'The order id the checkout returned is not the order paid for';

/** A checkout that ended with something to report: the gateway's outcome, or a hand-over to an external wallet. */
export type EndedCheckout = Exclude<CheckoutEnd, { kind: 'refused' }>;

/**
 * Where and how a flow reports a checkout: its endpoint, its own fields around the checkout's, and
 * what its screens find a payment still being confirmed by (kept in the payment outbox).
 */
export interface OutcomeReport {
  flow: PaidFlow;
  path: string;
  body: (fields: ApiParams) => ApiParams;
  ref: string | null;
}

/** The report of a campaign's (or a package's) order. */
export function orderReport(campaignId: number | string | null): OutcomeReport {
  return { flow: 'campaign', path: ORDER_REPORT_PATH, body: (fields) => fields, ref: campaignId === null ? null : String(campaignId) };
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Tells the server how the checkout of `order` ended and says what the result screen shows, or
 * null when a forced sign-out took over. The server decides whether a payment counts:
 * - a success is reported only when its order id is the order's (a mismatch is reported as failed);
 *   it is kept on the device before it is first sent, and stays kept until the server answers it
 *   (the launch and the flow's screens send it again); a report that finds no server is sent again
 *   after each of `REPORT_RETRY_DELAYS_MS` and then ends as "processing", never as failed; a refusal
 *   of the server is final;
 * - a failure is reported once; the gateway's text shows, or the server's when the report fails;
 * - an external wallet reports nothing (the gateway tells the server) and shows "processing".
 */
export async function reportCheckout(
  order: CreateOrderModel,
  end: EndedCheckout,
  { report = orderReport(null), send = postReport, sleep = wait }: { report?: OutcomeReport; send?: ReportPost; sleep?: (ms: number) => Promise<void> } = {},
): Promise<PaymentResult | null> {
  if (end.kind === 'external_wallet') return { outcome: 'processing', errorMsg: null };
  const ids = { transaction_id: order.transaction_id, order_id: order.order_id === null ? null : String(order.order_id) };
  const s = end.status;
  const reportFailure = async (errorMessage: string, shown: string | null): Promise<PaymentResult | null> => {
    const params = report.body({ ...ids, status: 'failed', error_message: errorMessage });
    const a = await send(report.path, params);
    if (!a.ok && isSilent(a)) return null;
    return { outcome: 'failed', errorMsg: a.ok ? shown : a.message };
  };
  if (s.status === RPStatus.FAILED) return reportFailure(s.errorMessage ?? '', s.errorMessage);
  // The default text is kinder than the reason, which is for the server.
  if (!order.transaction_id || s.orderId !== order.transaction_id) return reportFailure(ORDER_MISMATCH, null);
  const id = order.transaction_id;
  const params = report.body({ ...ids, status: 'success', payment_id: s.paymentId ?? '', signature: s.signature ?? '' });
  await PaymentOutbox.keep({ id, flow: report.flow, path: report.path, params, userId: currentSession().userId, ref: report.ref, amount: typeof order.amount === 'number' ? order.amount : null, keptAt: Date.now() });
  return PaymentOutbox.holding(id, async (): Promise<PaymentResult | null> => {
    for (let attempt = 0; ; attempt++) {
      const a = await PaymentOutbox.send(id, { send });
      if (a.ok) return { outcome: 'success', errorMsg: null };
      if (isSilent(a)) return null;
      if (!a.isLocal) return { outcome: 'failed', errorMsg: a.message };
      if (attempt >= REPORT_RETRY_DELAYS_MS.length) return { outcome: 'processing', errorMsg: null };
      await sleep(REPORT_RETRY_DELAYS_MS[attempt]);
    }
  });
}

/** The result screen of a campaign order, with the order's ids. */
export function paymentResultRoute(order: CreateOrderModel, result: PaymentResult): RouteOf<'PaymentSuccess'> {
  return appRoute('PaymentSuccess', {
    outcome: result.outcome,
    transactionID: order.transaction_id,
    orderID: order.order_id === null ? null : String(order.order_id),
    errorMsg: result.errorMsg,
  });
}

const idText = (v: number | string | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

let running = false;

/** The result of a payment the server has not confirmed yet, after one more report of it. */
async function reportKeptAgain(kept: KeptReport): Promise<PaymentResult | null> {
  const overlay = showAppProgressBar();
  try {
    const a = await PaymentOutbox.send(kept.id);
    if (a.ok) return { outcome: 'success', errorMsg: null };
    if (isSilent(a)) return null;
    return a.isLocal ? { outcome: 'processing', errorMsg: null } : { outcome: 'failed', errorMsg: a.message };
  } finally {
    hideAppProgressBar(overlay);
  }
}

/** The order being asked for: the same ids asked again keep the key (a repeat after a lost answer), until the order exists. */
const orderCreate = { idempotencyKey: newIdempotencyKey(), keyedFor: '' };

/**
 * The paid-order sequence of the campaign screens: the server creates the order for the campaign's
 * package, the checkout opens for it, its outcome is reported, and the result screen replaces the
 * whole stack. A campaign whose payment is still kept unconfirmed is never paid again: its report
 * is sent once more and the result screen says how it stands. A second call while one runs does nothing.
 */
export async function runPaidOrder({ packageId, campaignId }: { packageId: number | string | null; campaignId: number | string | null }): Promise<void> {
  if (running) return;
  running = true;
  try {
    const kept = PaymentOutbox.pending('campaign').find((r) => r.ref !== null && r.ref === idText(campaignId));
    if (kept) {
      const again = await reportKeptAgain(kept);
      const orderId = kept.params.order_id;
      if (again) navigate(appRoute('PaymentSuccess', { outcome: again.outcome, transactionID: kept.id, orderID: typeof orderId === 'string' ? orderId : null, errorMsg: again.errorMsg }), 'replace-all');
      return;
    }
    const fields = { business_id: currentSession().businessId, package_id: idText(packageId), social_channel_campaign_id: idText(campaignId) };
    if (orderCreate.keyedFor !== '' && orderCreate.keyedFor !== JSON.stringify(fields)) orderCreate.idempotencyKey = newIdempotencyKey();
    orderCreate.keyedFor = JSON.stringify(fields);
    const created = await resultWithProgress(() => APIPricing.createOrder(fields, orderCreate.idempotencyKey));
    // An order that cannot be read has had its toast (something went wrong) like any failure.
    if (!created.ok) return;
    orderCreate.keyedFor = '';
    orderCreate.idempotencyKey = newIdempotencyKey();
    const order = created.value;
    const end = await RazorPayIntegration.checkout(order);
    if (end.kind === 'refused') return;
    const overlay = end.kind === 'reported' ? showAppProgressBar() : null;
    let result: PaymentResult | null;
    try {
      result = await reportCheckout(order, end, { report: orderReport(campaignId) });
    } finally {
      hideAppProgressBar(overlay);
    }
    if (result) navigate(paymentResultRoute(order, result), 'replace-all');
  } finally {
    running = false;
  }
}
