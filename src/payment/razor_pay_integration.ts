import { createElement } from 'react';
import { AppSettings } from '../config/app_settings';
import { AppLocalizations } from '../l10n/app_localizations';
import type { UserDetails } from '../model/launch/user_details';
import type { CreateOrderModel } from '../modules/pricing';
import { CheckoutRefused, PaymentGateway, type CheckoutOptions, type PaymentOutcome } from '../platform/payment';
import { reportError } from '../platform/report_error';
import { currentSession } from '../provider/session';
import { showDialogRoute } from '../routes/navigator_utils';
import { Overlays } from '../widgets/overlays';
import { RazorPayStatus } from './razor_pay_status';

/** How a checkout ended for its caller: a report to pass on, a hand-over to an external wallet, or no checkout at all. */
export type CheckoutEnd =
  | { kind: 'reported'; status: RazorPayStatus }
  | { kind: 'external_wallet'; wallet: string | null }
  | { kind: 'refused' };

/** The gateway's options for one order, in the gateway's order of keys. */
export function checkoutOptions(key: string, order: CreateOrderModel, user: UserDetails | null): CheckoutOptions {
  return {
    key,
    // Passed on as the order has it; the payment layer refuses anything but positive whole paise (an absent amount too).
    amount: order.amount ?? 0,
    currency: order.currency_code ?? 'INR',
    name: order.package?.title ?? '',
    order_id: order.transaction_id,
    description: order.package?.description ?? '',
    prefill: { contact: user?.mobile_number ?? null, email: user?.email ?? null },
  };
}

/**
 * One checkout for one order: the constructor opens it, and `rpStatus` hears each success or failure
 * the gateway reports. `finished` settles once the checkout has ended in any way, so a caller that
 * waits is never left waiting (an external wallet reports nothing to `rpStatus`; an order whose
 * amount is not whole paise opens no checkout and shows `something_went_wrong`). Not reused.
 */
export class RazorPayIntegration {
  readonly key: string;
  readonly rpStatus: (status: RazorPayStatus) => void;
  readonly orderObj: CreateOrderModel;
  readonly finished: Promise<CheckoutEnd>;
  private settle!: (end: CheckoutEnd) => void;
  private handlers!: Record<PaymentOutcome['kind'], (o: PaymentOutcome) => void>;

  constructor(orderObj: CreateOrderModel, rpStatus: (status: RazorPayStatus) => void) {
    this.key = AppSettings.paymentKeyId;
    this.rpStatus = rpStatus;
    this.orderObj = orderObj;
    this.finished = new Promise<CheckoutEnd>((resolve) => (this.settle = resolve));
    this.initRazorPay();
    void this.openSession();
  }

  /** Opens the checkout for `order` and resolves with how it ended. */
  static checkout(order: CreateOrderModel): Promise<CheckoutEnd> {
    return new RazorPayIntegration(order, () => undefined).finished;
  }

  initRazorPay(): void {
    this.handlers = {
      success: (o) => this._handlePaymentSuccess(o),
      failed: (o) => this._handlePaymentError(o),
      external_wallet: (o) => this._handleExternalWallet(o),
    };
  }

  async openSession(): Promise<void> {
    // While the web form's checkout is up, the back key closes it (cancelled) instead of the screen under it.
    const cover = showDialogRoute(createElement('span', { 'data-testid': 'checkout-cover' }), {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: 'transparent',
      onDismissed: () => PaymentGateway.dismiss(),
    });
    try {
      const user = currentSession().user;
      const outcome = await PaymentGateway.open(checkoutOptions(this.key, this.orderObj, user), { close: AppLocalizations.of().cancel });
      this.handlers[outcome.kind](outcome);
    } catch (e) {
      if (!(e instanceof CheckoutRefused)) reportError(e, 'checkout');
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      this.settle({ kind: 'refused' });
    } finally {
      cover?.close();
    }
  }

  private report(status: RazorPayStatus): void {
    try {
      this.rpStatus(status);
    } catch (e) {
      reportError(e, 'checkout report');
    }
    this.settle({ kind: 'reported', status });
  }

  private _handlePaymentSuccess(o: PaymentOutcome): void {
    if (o.kind !== 'success') return;
    this.report(RazorPayStatus.success({ paymentId: o.razorpay_payment_id, orderId: o.razorpay_order_id, signature: o.razorpay_signature }));
  }

  private _handlePaymentError(o: PaymentOutcome): void {
    if (o.kind !== 'failed') return;
    this.report(RazorPayStatus.failed({ code: o.code, message: o.description }));
  }

  /** The server hears of a wallet payment from the gateway itself; nothing is reported here. */
  private _handleExternalWallet(o: PaymentOutcome): void {
    if (o.kind !== 'external_wallet') return;
    this.settle({ kind: 'external_wallet', wallet: o.wallet });
  }
}
