import { AppSettings } from '../config/app_settings';
import { isNativePlatform } from './native';
import { checkoutPaise } from './payment_amount';
import { reportError } from './report_error';

/**
 * The payment gateway's checkout for one order. `PaymentGateway.open` resolves once, with how the
 * checkout ended; the app's success is only what the gateway said, and the server judges it.
 *
 * Device form: the gateway's own Android checkout through its Capacitor plugin. Web form (development
 * and tests): the checkout page at `AppSettings.checkoutUrl`, framed over the whole app. The frame is
 * sandboxed to scripts (an opaque origin, no same-origin access, no popups, no navigation of the app,
 * no permissions); its messages count only from that frame's first document, carrying this opening's
 * own token, after the page has said hello from the configured checkout origin. Closing the frame is
 * a failed outcome, cancelled.
 */

export interface CheckoutOptions {
  /** The gateway's key id (never a secret). */
  key: string;
  /** Whole paise, as the order carries it: a JSON integer or a text of digits. */
  amount: unknown;
  currency: string;
  name: string;
  /** The gateway's order id the checkout is opened for. */
  order_id: string | null;
  description: string;
  prefill: { contact: string | null; email: string | null };
}

export type PaymentOutcome =
  | { kind: 'success'; razorpay_payment_id: string | null; razorpay_order_id: string | null; razorpay_signature: string | null }
  | { kind: 'failed'; code: string | number | null; description: string | null }
  | { kind: 'external_wallet'; wallet: string | null };

/** The checkout did not open: its amount is not a positive whole number of paise, or one is open already. */
export class CheckoutRefused extends Error {
  override readonly name = 'CheckoutRefused';
}

/** Texts the web form draws around the page (the app's language lives above this layer). */
export interface CheckoutLabels {
  close: string;
}

/** What the web form reports when the frame is closed. */
export const CANCELLED: PaymentOutcome = { kind: 'failed', code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' };

/** Longest text the app keeps of a gateway field. */
const MAX_FIELD = 500;

function text(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v.slice(0, MAX_FIELD) : null;
}

function record(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      return record(JSON.parse(v));
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function successOf(r: Record<string, unknown> | null): PaymentOutcome {
  return { kind: 'success', razorpay_payment_id: text(r?.razorpay_payment_id), razorpay_order_id: text(r?.razorpay_order_id), razorpay_signature: text(r?.razorpay_signature) };
}

/** The device plugin's answer: it resolves with the success data (an object or its JSON text) under `response`. */
export function nativeSuccess(answer: unknown): PaymentOutcome {
  return successOf(record(record(answer)?.response));
}

/**
 * The device plugin's refusal. A failure carries the gateway's error object as JSON text
 * ({code, description, …}); a hand-over to an external wallet carries only the wallet's name.
 */
export function nativeRejection(error: unknown): PaymentOutcome {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const e = record(message);
  if (e && ('code' in e || 'description' in e)) return { kind: 'failed', code: typeof e.code === 'number' ? e.code : text(e.code), description: text(e.description) };
  if (/^[a-z][a-z0-9_]{1,29}$/.test(message.trim())) return { kind: 'external_wallet', wallet: message.trim() };
  return { kind: 'failed', code: null, description: message === '' ? null : message.slice(0, MAX_FIELD) };
}

async function openOnDevice(options: CheckoutOptions, paise: number): Promise<PaymentOutcome> {
  const { Checkout } = await import('capacitor-razorpay');
  try {
    // The plugin's type names only two keys; it hands every option to the gateway.
    return nativeSuccess(await Checkout.open({ ...options, amount: String(paise) } as Parameters<typeof Checkout.open>[0]));
  } catch (e) {
    return nativeRejection(e);
  }
}

// --- Web form ---

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The page's address for one opening: the configured checkout with the options as its query. */
export function checkoutPageUrl(options: CheckoutOptions, paise: number): string {
  const u = new URL(AppSettings.checkoutUrl);
  const q: Record<string, string> = {
    key: options.key,
    amount: String(paise),
    currency: options.currency,
    name: options.name,
    description: options.description,
    order_id: options.order_id ?? '',
    contact: options.prefill.contact ?? '',
    email: options.prefill.email ?? '',
  };
  for (const [k, v] of Object.entries(q)) u.searchParams.set(k, v);
  return u.toString();
}

/** What a message from the page says, or null when it is not a well-formed checkout event. */
export function pageEvent(d: Record<string, unknown>): PaymentOutcome | null {
  switch (d.event) {
    case 'success':
      return successOf(d);
    case 'failed':
      return { kind: 'failed', code: text(d.code), description: text(d.description) };
    case 'external_wallet':
      return { kind: 'external_wallet', wallet: text(d.wallet) };
    default:
      return null;
  }
}

let openWeb: { finish(o: PaymentOutcome): void } | null = null;

function openOnWeb(options: CheckoutOptions, paise: number, labels: CheckoutLabels): Promise<PaymentOutcome> {
  const pageOrigin = originOf(AppSettings.checkoutUrl);
  const token = newToken();
  return new Promise<PaymentOutcome>((resolve) => {
    const cover = document.createElement('div');
    cover.setAttribute('data-testid', 'checkout-frame');
    cover.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#ffffff;';
    const bar = document.createElement('div');
    bar.style.cssText = 'height:48px;flex-shrink:0;display:flex;align-items:center;padding:0 8px;border-bottom:1px solid #e9e9e9;';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', labels.close);
    close.setAttribute('data-testid', 'checkout-close');
    close.textContent = '✕';
    close.style.cssText = 'width:40px;height:40px;border:none;background:transparent;font-size:20px;cursor:pointer;color:#1f2937;';
    bar.appendChild(close);
    const frame = document.createElement('iframe');
    frame.title = 'checkout';
    // Scripts only: an opaque origin, no storage of the app, no popups, no navigation of the app; no `allow`, so no permissions.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'flex:1;width:100%;border:0;display:block;';
    // The page takes the token from its name and clears it, so a document it navigates to never sees it.
    frame.name = token;
    let loads = 0;
    let ready = false;

    const finish = (o: PaymentOutcome) => {
      if (openWeb !== handle) return;
      openWeb = null;
      window.removeEventListener('message', onMessage);
      cover.remove();
      resolve(o);
    };
    const handle = { finish };

    const onMessage = (e: MessageEvent) => {
      // Only this frame's first document, with this opening's token.
      if (e.source !== frame.contentWindow || loads > 1) return;
      const d = record(e.data);
      if (!d || d.__mxpay !== token) return;
      if (d.hello === true) {
        ready = typeof d.href === 'string' && pageOrigin !== null && originOf(d.href) === pageOrigin;
        return;
      }
      if (!ready) return;
      const o = pageEvent(d);
      if (o) finish(o);
    };

    frame.addEventListener('load', () => {
      loads += 1;
      if (loads > 1) ready = false;
    });
    close.addEventListener('click', () => finish(CANCELLED));
    window.addEventListener('message', onMessage);
    openWeb = handle;
    frame.src = checkoutPageUrl(options, paise);
    cover.appendChild(bar);
    cover.appendChild(frame);
    document.body.appendChild(cover);
  });
}

export const PaymentGateway = {
  /**
   * Opens the checkout and resolves with its one outcome. Rejects with `CheckoutRefused`, without
   * opening anything, for an amount that is not a positive whole number of paise or while another
   * checkout is open.
   */
  async open(options: CheckoutOptions, labels: CheckoutLabels = { close: 'Close' }): Promise<PaymentOutcome> {
    const paise = checkoutPaise(options.amount);
    if (paise === null) throw new CheckoutRefused(`amount ${JSON.stringify(options.amount) ?? 'undefined'} is not a positive whole number of paise`);
    if (isNativePlatform()) {
      try {
        return await openOnDevice(options, paise);
      } catch (e) {
        reportError(e, 'payment checkout');
        return { kind: 'failed', code: null, description: null };
      }
    }
    if (openWeb) throw new CheckoutRefused('a checkout is open already');
    return openOnWeb(options, paise, labels);
  },

  /** Closes the open web checkout as cancelled (the back key); nothing when none is open. */
  dismiss(): void {
    openWeb?.finish(CANCELLED);
  },

  isOpen(): boolean {
    return openWeb !== null;
  },
};
