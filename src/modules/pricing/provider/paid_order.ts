import { appRoute, type PaymentOutcomeKind, type RouteOf } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import type { ApiParams } from '../../../service/api_base';
import { isSilent, newIdempotencyKey, type ApiResult } from '../../../service/api_result';
import { currentSession } from '../../../provider/session';
import { hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { RazorPayIntegration, type CheckoutEnd } from '../../../payment/razor_pay_integration';
import { RPStatus } from '../../../payment/razor_pay_status';
import { APIPricing } from '../api_pricing';
import type { CreateOrderModel } from '../model/create_order_model';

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

/** The endpoint that hears how a checkout ended (`order/success_failed` for orders). */
export type OutcomeReport = (params: ApiParams) => Promise<ApiResult<unknown>>;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Tells the server how the checkout of `order` ended and says what the result screen shows, or
 * null when a forced sign-out took over. The server decides whether a payment counts:
 * - a success is reported only when its order id is the order's (a mismatch is reported as failed);
 *   a report that finds no server is sent again after each of `REPORT_RETRY_DELAYS_MS` and then
 *   ends as "processing", never as failed; a refusal of the server is final;
 * - a failure is reported once; the gateway's text shows, or the server's when the report fails;
 * - an external wallet reports nothing (the gateway tells the server) and shows "processing".
 */
export async function reportCheckout(
  order: CreateOrderModel,
  end: EndedCheckout,
  { send = APIPricing.successFailedOrder, sleep = wait }: { send?: OutcomeReport; sleep?: (ms: number) => Promise<void> } = {},
): Promise<PaymentResult | null> {
  if (end.kind === 'external_wallet') return { outcome: 'processing', errorMsg: null };
  const ids = { transaction_id: order.transaction_id, order_id: order.order_id === null ? null : String(order.order_id) };
  const s = end.status;
  const reportFailure = async (errorMessage: string, shown: string | null): Promise<PaymentResult | null> => {
    const a = await send({ ...ids, status: 'failed', error_message: errorMessage });
    if (!a.ok && isSilent(a)) return null;
    return { outcome: 'failed', errorMsg: a.ok ? shown : a.message };
  };
  if (s.status === RPStatus.FAILED) return reportFailure(s.errorMessage ?? '', s.errorMessage);
  // The default text is kinder than the reason, which is for the server.
  if (s.orderId !== order.transaction_id) return reportFailure(ORDER_MISMATCH, null);
  const params = { ...ids, status: 'success', payment_id: s.paymentId ?? '', signature: s.signature ?? '' };
  for (let attempt = 0; ; attempt++) {
    const a = await send(params);
    if (a.ok) return { outcome: 'success', errorMsg: null };
    if (isSilent(a)) return null;
    if (!a.isLocal) return { outcome: 'failed', errorMsg: a.message };
    if (attempt >= REPORT_RETRY_DELAYS_MS.length) return { outcome: 'processing', errorMsg: null };
    await sleep(REPORT_RETRY_DELAYS_MS[attempt]);
  }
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

/** The order being asked for: the same ids asked again keep the key (a repeat after a lost answer), until the order exists. */
const orderCreate = { idempotencyKey: newIdempotencyKey(), keyedFor: '' };

/**
 * The paid-order sequence of the campaign screens: the server creates the order for the campaign's
 * package, the checkout opens for it, its outcome is reported, and the result screen replaces the
 * whole stack. A second call while one runs does nothing.
 */
export async function runPaidOrder({ packageId, campaignId }: { packageId: number | string | null; campaignId: number | string | null }): Promise<void> {
  if (running) return;
  running = true;
  try {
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
      result = await reportCheckout(order, end);
    } finally {
      hideAppProgressBar(overlay);
    }
    if (result) navigate(paymentResultRoute(order, result), 'replace-all');
  } finally {
    running = false;
  }
}
