/*
 * Serves a wallet that is kept in paise and shown in rupees. A top-up takes two calls: the first
 * stores a pending order, and the second reports the gateway's result, which credits the balance
 * once its signature matches. A purchase checks the task's owner and the balance, then debits the
 * price and marks the task paid. Credits and debits both put their row at the front of the same
 * history, so its pages start with the latest change. Handlers change shared state without
 * awaiting in between, so two requests cannot interleave halfway through a payment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { chatSocketOf } from '../chat_socket';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { countReport, gatewayId, signatureMatches } from '../paid_orders';
import { api, fail, ok, type StandInState } from '../stand_in';
import { walletOf, walletOrderByTransaction, wallets, walletTime } from '../wallet_orders';
import { designerAfterPurchase, designTasks } from './design_on_demand';

/** History rows per page. */
export const WALLET_PAGE_SIZE = 10;
/** Whole rupees from 1 to 1,00,000, no leading zero. */
const TOP_UP = /^[1-9][0-9]{0,5}$/;
/**
 * The pattern alone admits six digits up to 999999, so this second bound is what refuses "250000".
 */
const MAX_TOP_UP = 100_000;
const VERIFICATION_FAILED = 'Payment verification failed';

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty record, so handlers can read fields from it
 * without a null check and refuse them as absent.
 */
const body = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Used for output only; sums and comparisons stay in whole paise. 12345 paise is shown as 123.45.
 */
const rupees = (paise: number) => paise / 100;

// The design wallet of the caller: balance, history pages, gateway top-ups (credited once, after the
// signature is checked) and design tasks bought from the balance. The usual switches apply.
export default function register(app: FastifyInstance, state: StandInState): void {
  const fromApp = (v: unknown) => v === 'mx';

  app.get(api('kelvaro/wallet_balance'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Sign in first');
    if (!fromApp((req.query as Body).create_from)) return fail('create_from must be mx');
    return ok({ wallet_amount: rupees(walletOf(state, user).paise) });
  });

  app.get(api('order/wallet_history'), async (req) => {
    const user = callerId(req);
    const q = req.query as Body;
    if (user === null) return fail('Sign in first');
    if (!fromApp(q.create_from)) return fail('create_from must be mx');
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page must be a whole number from 1');
    const w = walletOf(state, user);
    // Page 2 takes rows 10 to 19. A page past the end gives an empty list, not an error.
    return ok({ wallet_amount: rupees(w.paise), wallet_history: w.history.slice((page - 1) * WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE) });
  });

  app.post(api('order/create_razorpay_wallet_order'), async (req) => {
    const b = body(req);
    const user = callerId(req);
    if (user === null || !callersBusiness(state, req, b.business_id)) return fail('This business is not one of yours.');
    if (!fromApp(b.create_from) || b.currency_code !== 'INR') return fail('Only INR top-ups from the app');
    const amount = text(b.amount);
    if (!TOP_UP.test(amount) || Number(amount) > MAX_TOP_UP) return fail('Enter an amount from ₹1 to ₹1,00,000');
    const s = wallets(state);
    // The amount is stored in paise, so "250" becomes 25000. The history id comes from the counter
    // that purchases use too, and the later credit row reuses it.
    const order = { user_id: user, user_wallet_history_id: s.nextId++, transaction_id: gatewayId('order_'), amount: Number(amount) * 100, status: 'pending' as const, payment_id: null };
    s.orders.push(order);
    return ok({ user_wallet_history_id: order.user_wallet_history_id, transaction_type: 'Credit', currency_code: 'INR', amount: Number(amount), transaction_id: order.transaction_id, status: 'pending' }, 'Order created');
  });

  app.post(api('order/success_failed_razorpay_wallet_order'), async (req) => {
    const b = body(req);
    // Runs before any check, so a report that is refused below has been passed to the counter as
    // well.
    countReport(state, text(b.transaction_id));
    const order = walletOrderByTransaction(state, text(b.transaction_id));
    // An unknown, swapped or foreign order reads as a bad signature.
    if (!order || order.user_id !== callerId(req) || idOf(b.user_wallet_history_id) !== order.user_wallet_history_id || !fromApp(b.create_from)) return fail(VERIFICATION_FAILED);
    if (b.status === 'success') {
      const paymentId = text(b.payment_id);
      // Checked before the order's status is looked at, so even a repeat of an earlier success
      // needs a valid signature.
      if (!signatureMatches(order.transaction_id, paymentId, text(b.signature))) return fail(VERIFICATION_FAILED);
      // A repeated report of the same payment answers success without crediting again; another
      // payment id for an order already settled is refused.
      if (order.status === 'success') return order.payment_id === paymentId ? ok(null, 'Payment successful') : fail(VERIFICATION_FAILED);
      order.status = 'success';
      order.payment_id = paymentId;
      const w = walletOf(state, order.user_id);
      w.paise += order.amount;
      w.history.unshift({ user_wallet_history_id: order.user_wallet_history_id, transaction_type: 'Credit', currency_code: 'INR', amount: rupees(order.amount), note: 'Added to wallet', transaction_id: order.transaction_id, payment_id: paymentId, created_at: walletTime(new Date()), status: 'success' });
      return ok(null, 'Payment successful');
    }
    if (b.status === 'failed') {
      // A late failure report leaves a credited order as it is. A failed order can still turn to
      // success when a correctly signed report follows.
      if (order.status !== 'success') order.status = 'failed';
      return ok(null, 'Payment failed');
    }
    return fail('Unknown payment status');
  });

  app.post(api('kelvaro/purchase_addon_from_wallet'), async (req) => {
    const b = body(req);
    const user = callerId(req);
    if (user === null || !callersBusiness(state, req, b.business_id)) return fail('This business is not one of yours.');
    const id = idOf(b.addon_enquiry_task_id);
    const task = id === null ? undefined : designTasks(state).get(id);
    if (!task || task.user_id !== user) return fail('This design task is not yours');
    if (task.paid) return fail('This design task is paid already');
    const w = walletOf(state, user);
    // Rounding removes floating-point residue before the comparison in paise: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999.
    const price = Math.round(task.price * 100);
    if (w.paise < price) return fail('Your wallet balance is too low for this design');
    // The balance and the task are changed only after all the refusals above, so a failed purchase
    // leaves both untouched. Setting paid makes a second request for the task stop before it is
    // charged.
    w.paise -= price;
    task.paid = true;
    w.history.unshift({ user_wallet_history_id: wallets(state).nextId++, transaction_type: 'Debit', currency_code: 'INR', amount: task.price, note: `Design task #${id}`, created_at: walletTime(new Date()), status: 'success' });
    // Without a chat socket the event is skipped, and the purchase still succeeds.
    chatSocketOf(app)?.toUser(user, 'addon-enquiry-task-payment-completed', { addon_enquiry_task_id: String(id) });
    // The id cannot be null here, because a null id leaves task undefined and has returned
    // already.
    designerAfterPurchase(app)(user, id!, origin(req));
    return ok(null, 'Design purchased');
  });
}
