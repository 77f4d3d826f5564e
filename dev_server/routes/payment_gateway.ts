import type { FastifyInstance } from 'fastify';
import { gatewayId, orderByTransaction, paymentSignature } from '../paid_orders';
import { escapeHtml, type StandInState } from '../stand_in';
import { walletOrderByTransaction } from '../wallet_orders';

/**
 * The payment gateway's checkout page for the app's web form, at "/__outside/checkout/" with the
 * checkout options as its query. Every opening is recorded with its options (path
 * "__outside/checkout/"). The page shows the order and four outcomes; it speaks to the app only
 * through `postMessage` to its parent, with the token the app put in the frame's name.
 *
 * Pay signs a fresh payment id the way the gateway does. An unknown order, or an amount that is not
 * the order's, offers only Fail. Test switch: POST /__control/state {family: "checkout", value:
 * {tamperSignature: true}} makes Pay send a signature with one character changed.
 */

interface CheckoutSwitches {
  tamperSignature?: boolean;
}

const INDIAN = new Intl.NumberFormat('en-IN');

/** "₹548.90" for 54890 paise, from the integer, without a float. */
export function rupeeText(paise: number): string {
  return `₹${INDIAN.format(Math.floor(paise / 100))}.${String(paise % 100).padStart(2, '0')}`;
}

/** The last hex digit changed, so the signature no longer matches. */
function tampered(signature: string): string {
  const last = signature.slice(-1);
  return signature.slice(0, -1) + (last === '0' ? '1' : '0');
}

const PAGE_SCRIPT = `(function () {
  'use strict';
  var token = window.name;
  window.name = '';
  var data = JSON.parse(document.getElementById('checkout-data').textContent);
  var sent = false;
  function send(m) {
    m.__mxpay = token;
    window.parent.postMessage(m, '*');
  }
  function outcome(m) {
    if (sent) return;
    sent = true;
    document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
    // After the tap has been handled, as a gateway answers after its own processing: the app may take the frame away at once.
    setTimeout(function () { send(m); }, 0);
  }
  var events = {
    pay: function () { return { event: 'success', razorpay_payment_id: data.paymentId, razorpay_order_id: data.orderId, razorpay_signature: data.signature }; },
    fail: function () { return { event: 'failed', code: 'BAD_REQUEST_ERROR', description: 'Payment failed: the bank declined this payment' }; },
    cancel: function () { return { event: 'failed', code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by the user' }; },
    wallet: function () { return { event: 'external_wallet', wallet: 'paytm' }; }
  };
  Object.keys(events).forEach(function (id) {
    var b = document.getElementById(id);
    if (!b) return;
    b.addEventListener('click', function () { outcome(events[id]()); });
    // Shown before this script has run, a button waits for its handler.
    b.disabled = false;
  });
  send({ hello: true, href: location.href });
})();`;

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#1f2937}
main{max-width:420px;margin:0 auto;padding:24px 16px;display:flex;flex-direction:column;gap:12px}
.card{background:#fff;border-radius:12px;padding:16px;display:flex;flex-direction:column;gap:8px;box-shadow:0 1px 3px rgba(0,0,0,.1)}
h1{font-size:20px;margin:0}p{margin:0}.muted{color:#6b7280}.amount{font-size:28px;font-weight:700;margin:4px 0}
.alert{color:#b91c1c;font-weight:600;margin:0}
button{height:44px;border:none;border-radius:8px;font-size:16px;cursor:pointer}
#pay{background:#1577bd;color:#fff}#fail{background:#ef4444;color:#fff}#cancel,#wallet{background:#e5e7eb;color:#1f2937}`;

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get('/__outside/checkout', async (req, reply) => reply.redirect(`/__outside/checkout/${req.url.slice('/__outside/checkout'.length)}`));

  app.get('/__outside/checkout/', async (req, reply) => {
    state.recordOutside(req);
    const q = req.query as Record<string, string | undefined>;
    const orderId = q.order_id ?? '';
    const order = orderByTransaction(state, orderId) ?? walletOrderByTransaction(state, orderId);
    const matches = order !== undefined && q.amount === String(order.amount);
    const paymentId = gatewayId('pay_');
    const signature = paymentSignature(orderId, paymentId);
    const switches = state.family<CheckoutSwitches>('checkout', () => ({}));
    const data = { orderId, paymentId, signature: switches.tamperSignature ? tampered(signature) : signature };
    const esc = (v: string | undefined) => escapeHtml(v ?? '');
    const details = matches
      ? `<p class="amount" data-testid="checkout-amount">${rupeeText(order!.amount)}</p>
    <p data-testid="checkout-contact">${esc(q.contact)}</p>
    <p data-testid="checkout-email">${esc(q.email)}</p>`
      : `<p class="alert" role="alert">Amount does not match the order</p>`;
    const buttons = matches
      ? `<button type="button" id="pay" disabled>Pay</button>
  <button type="button" id="fail" disabled>Fail</button>
  <button type="button" id="cancel" disabled>Cancel</button>
  <button type="button" id="wallet" disabled>External wallet</button>`
      : `<button type="button" id="fail" disabled>Fail</button>`;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Checkout</title><style>${STYLE}</style></head>
<body><main>
  <div class="card">
    <h1 data-testid="checkout-name">${esc(q.name)}</h1>
    <p class="muted" data-testid="checkout-description">${esc(q.description)}</p>
    ${details}
  </div>
  ${buttons}
</main>
<script type="application/json" id="checkout-data">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });
}
