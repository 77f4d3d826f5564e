import type { FastifyInstance, FastifyRequest } from 'fastify';
import { boostCampaigns } from '../boost_campaigns';
import { callerId, callersBusiness, idOf } from '../business_team';
import { countReport, gatewayId, orderJson, packageById, packagesOf, paidOrders, signatureMatches, totalPaise } from '../paid_orders';
import { formValue } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * Packages, orders and their outcome reports, and the business's GST number. Every request names a
 * business of the caller (user from `Authorization`); an order and a campaign must belong to it.
 * Switches of the control state apply as on every route (delay, status 0, a page for a body, a
 * connection dropped N times with {drop: true, times: N}).
 */

// The number is kept in the case the user typed it; its letters are judged in either case.
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/i;
const VERIFICATION_FAILED = 'Payment verification failed';

type Body = Record<string, unknown>;
const body = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('pricing'), async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!callersBusiness(state, req, q.business_id)) return fail('This business is not one of yours.');
    return ok({ packages: packagesOf(text(q.subscription_type)) });
  });

  app.post(api('order/create'), async (req) => {
    const business = callersBusiness(state, req, formValue(req, 'business_id'));
    if (!business) return fail('This business is not one of yours.');
    const pkg = packageById(idOf(formValue(req, 'package_id')));
    if (!pkg) return fail('This package is not available.');
    const campaignId = idOf(formValue(req, 'social_channel_campaign_id'));
    const campaign = boostCampaigns(state).find((c) => c.social_channel_campaign_id === campaignId && c.business_id === business.business_id);
    if (!campaign) return fail('This campaign is not one of yours.');
    if (campaign.package_id !== pkg.package_id) return fail("This package is not the campaign's.");
    if (campaign.order_id !== 0) return fail('This campaign is paid already.');
    const s = paidOrders(state);
    const order = {
      order_id: s.nextOrderId++,
      user_id: callerId(req)!,
      business_id: business.business_id,
      social_channel_campaign_id: campaign.social_channel_campaign_id,
      package: pkg,
      transaction_id: gatewayId('order_'),
      amount: totalPaise(pkg.discount_price),
      order_status: 'pending' as const,
      payment_id: null,
      error_message: null,
    };
    s.orders.push(order);
    return ok(orderJson(order), 'Order created');
  });

  app.post(api('order/success_failed'), async (req) => {
    const b = body(req);
    countReport(state, text(b.transaction_id));
    const user = callerId(req);
    const order = paidOrders(state).orders.find((o) => o.order_id === idOf(b.order_id));
    // An unknown, swapped or foreign order is refused like a bad signature: nothing tells them apart.
    if (!order || order.transaction_id !== text(b.transaction_id) || order.user_id !== user || !callersBusiness(state, req, order.business_id)) return fail(VERIFICATION_FAILED);
    if (b.status === 'success') {
      const paymentId = text(b.payment_id);
      if (!signatureMatches(order.transaction_id, paymentId, text(b.signature))) return fail(VERIFICATION_FAILED);
      // The same report again answers the same (the app may send it more than once).
      if (order.order_status === 'success' && order.payment_id !== paymentId) return fail(VERIFICATION_FAILED);
      order.order_status = 'success';
      order.payment_id = paymentId;
      const campaign = boostCampaigns(state).find((c) => c.social_channel_campaign_id === order.social_channel_campaign_id);
      // Paid, still a draft: the campaign list's publish sends it for review.
      if (campaign) campaign.order_id = order.order_id;
      return ok(null, 'Payment successful');
    }
    if (b.status === 'failed') {
      // A late failure never undoes a confirmed payment.
      if (order.order_status !== 'success') {
        order.order_status = 'failed';
        order.error_message = text(b.error_message);
      }
      return ok(null, 'Payment failed');
    }
    return fail('Unknown payment status');
  });

  app.post(api('pricing/add_update_gst_number'), async (req) => {
    const b = body(req);
    const business = callersBusiness(state, req, b.business_id);
    if (!business) return fail('This business is not one of yours.');
    const gst = text(b.gst_number);
    if (!GSTIN.test(gst)) return fail('This is not a valid GST number.');
    business.gst = gst;
    return ok(null, 'GST Number Add/Update Successfully');
  });
}
