import crypto from 'node:crypto';
import type { Wire } from '../src/model/json_reader';
import type { CreateOrderModel } from '../src/model/pricing/create_order_model';
import type { PackageModel } from '../src/model/pricing/package_model';
import { fixture, type Kept, type StandInState } from './stand_in';

/**
 * Orders of the paid services and the gateway's side of their checkout: the packages, the orders
 * the server creates, and the signature the checkout gives a payment. The signing secret lives only
 * here, never in the app.
 */

/** The stand-in gateway's key secret (a test secret). */
export const CHECKOUT_SECRET = process.env.MOXARO_CHECKOUT_SECRET ?? 'moxaro_stand_in_checkout_secret';

/** What the gateway signs for a payment: hex HMAC-SHA256 of "<gateway order id>|<payment id>". */
export function paymentSignature(orderId: string, paymentId: string, secret = CHECKOUT_SECRET): string {
  return crypto.createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Whether `signature` is the gateway's for this payment, compared in constant time. */
export function signatureMatches(orderId: string, paymentId: string, signature: string, secret = CHECKOUT_SECRET): boolean {
  if (!/^[0-9a-f]{64}$/.test(signature)) return false;
  return crypto.timingSafeEqual(Buffer.from(paymentSignature(orderId, paymentId, secret), 'hex'), Buffer.from(signature, 'hex'));
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The prefix and 14 random letters and digits, as the gateway names its orders and payments. */
export function gatewayId(prefix: string): string {
  const bytes = crypto.randomBytes(14);
  return prefix + Array.from(bytes, (b) => ALPHANUMERIC[b % ALPHANUMERIC.length]).join('');
}

/** A package as the stand-in keeps it; `discount_price` is rupees, GST included. */
export type StandInPackage = Kept<Wire<typeof PackageModel>>;

export function packagesOf(type: string): StandInPackage[] {
  return fixture<Record<string, StandInPackage[]>>('pricing/packages')[type] ?? [];
}

export function packageById(id: number | null): StandInPackage | undefined {
  return Object.values(fixture<Record<string, StandInPackage[]>>('pricing/packages')).flat().find((p) => p.package_id === id);
}

/** The price with the 10 % service charge, in whole paise (499 → 54890), rounded half up. */
export function totalPaise(rupees: number): number {
  const paise = Math.round(rupees * 100);
  return Math.floor((paise * 110 + 50) / 100);
}

export interface StandInOrder {
  order_id: number;
  user_id: number;
  business_id: number;
  social_channel_campaign_id: number;
  package: StandInPackage;
  transaction_id: string;
  amount: number;
  order_status: 'pending' | 'success' | 'failed';
  payment_id: string | null;
  error_message: string | null;
}

export interface PaidOrdersState {
  orders: StandInOrder[];
  nextOrderId: number;
}

export function paidOrders(state: StandInState): PaidOrdersState {
  return state.family<PaidOrdersState>('paid_orders', () => ({ orders: [], nextOrderId: 3001 }));
}

export function orderByTransaction(state: StandInState, transactionId: string): StandInOrder | undefined {
  return paidOrders(state).orders.find((o) => o.transaction_id === transactionId);
}

/** An order as `order/create` answers it, in the app's own record of it. */
export function orderJson(o: StandInOrder): Wire<typeof CreateOrderModel> {
  return {
    order_id: o.order_id,
    vormledge_receipt_id: null,
    vormledge_invoice_id: null,
    order_type: 'social_channel_campaign',
    order_asset_id: o.social_channel_campaign_id,
    invoice_prefix: null,
    invoice_prefix_year: null,
    invoice_number: null,
    invoice_file: null,
    email: null,
    discount_in: null,
    discount: null,
    app_package_id: o.package.package_id,
    amount: o.amount,
    currency_code: 'INR',
    transaction_id: o.transaction_id,
    payment_id: o.payment_id,
    person_name: null,
    order_status: o.order_status,
    error_message: o.error_message,
    package: { package_id: o.package.package_id, title: o.package.title, description: o.package.description, discount_price: o.package.discount_price },
  };
}

/** How many outcome reports of each checkout reached the server, by the gateway's order id (the app sends each once when it can). */
export type ReportCounts = Record<string, number>;

export function reportCounts(state: StandInState): ReportCounts {
  return state.family<ReportCounts>('payment_reports', () => ({}));
}

/** Counts one report of the checkout of `transactionId` (an order's or a wallet order's). */
export function countReport(state: StandInState, transactionId: string): void {
  const counts = reportCounts(state);
  counts[transactionId] = (counts[transactionId] ?? 0) + 1;
}
