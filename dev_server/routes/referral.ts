import type { FastifyInstance } from 'fastify';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { giftCoupons, referralHistoryPage, referralLink, type ReferralLinkVariant } from '../fixtures/referral';
import { api, fail, ok, type StandInState } from '../stand_in';
import { promotionDebits } from './referral_promotion';

/** What a test can set: the link record, a failing link, an empty history, the coupon list's mode. */
export interface ReferralState {
  link: ReferralLinkVariant | 'fail';
  history: 'pages' | 'empty';
  coupons: 'ok' | 'empty' | 'fail';
  /** Each claim made, "user:business:coupon" → its promo code. */
  claims: Record<string, string>;
}

// Refer and earn (the user's link and the rewards history) and gift coupons (the list and the claim).
// Failures of one page and late pages go through the switches ({ page, status } or { page, delayMs }).
export default function register(app: FastifyInstance, state: StandInState): void {
  const s = () => state.family<ReferralState>('referral', () => ({ link: 'promotion', history: 'pages', coupons: 'ok', claims: {} }));

  app.get(api('profile/get_referral_link'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const { link } = s();
    if (link === 'fail') return fail('Referral link could not be loaded');
    return ok(referralLink(link, user, origin(req)));
  });

  app.get(api('profile/referral_history'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const q = req.query as Record<string, string | undefined>;
    const page = idOf(q.page);
    if (page === null || page < 1) return fail('page is required');
    const type = q.promotion_type ?? null;
    if (type !== null && type !== 'cash' && type !== 'gems') return fail(`unknown promotion_type ${type}`);
    const entries = s().history === 'empty' ? [] : referralHistoryPage(type, page);
    // The payouts of the cash promotion come first.
    const debits = type === 'cash' && page === 1 ? promotionDebits(state, user) : [];
    return ok({ referral_history: [...debits, ...entries] });
  });

  app.get(api('gift_coupon'), async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (!callersBusiness(state, req, q.business_id)) return fail('This business does not belong to you');
    const { coupons } = s();
    if (coupons === 'fail') return fail('Coupons could not be loaded');
    return ok({ gift_coupons: coupons === 'empty' ? [] : giftCoupons(origin(req)) });
  });

  app.post(api('gift_coupon/create'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const business = callersBusiness(state, req, body.business_id);
    if (!business) return fail('This business does not belong to you');
    const id = idOf(body.gift_coupon_id);
    const coupon = giftCoupons(origin(req)).find((c) => c.gift_coupon_id === id);
    if (!coupon) return fail('This coupon is not on offer');
    // The same claim answers every time: one code per business and coupon.
    const key = `${callerId(req)}:${business.business_id}:${id}`;
    const code = (s().claims[key] ??= `GIFT${id}B${business.business_id}`);
    return ok({ gift_coupon: { ...coupon, promo_code: code } }, 'Coupon claimed');
  });
}
