import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';
import type { ReferralState } from './referral';

const standIn = startStandIn();

/**
 * Sends the parameters in the query for a GET and as JSON for a POST. The status in the result is
 * the field of the answer's body, where 1 means success and 0 a refusal, not the HTTP code.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, user: number | null = 101): Promise<{ status: number; message: string; data: Record<string, unknown> | null }> {
  const url = new URL(`${standIn.server.url}/customer/v1/${path}`);
  const headers: Record<string, string> = callerHeaders(user ?? 0);
  // A null user stands for no caller: the headers are first made for user 0, then lose their
  // Authorization entry.
  if (user === null) delete headers.Authorization;
  if (method === 'GET') Object.entries(params).forEach(([k, v]) => url.searchParams.set(k, v));
  const body = method === 'POST' ? JSON.stringify(params) : undefined;
  return (await fetch(url, { method, headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) }, body })).json();
}
const claim = (coupon: string, business = '501', user = 101) => call('POST', 'gift_coupon/create', { gift_coupon_id: coupon, business_id: business }, user);

describe("the referral and gift coupon stand-in", () => {
  it('claims a coupon once per business: every claim answers the same code', async () => {
    const first = await claim('1');
    const again = await claim('1');
    // The same coupon for a second business must give another code, which shows that the code
    // depends on the business and not on the coupon alone.
    const other = await claim('1', '502');
    expect(first.status).toBe(1);
    const code = (first.data!.gift_coupon as { promo_code: string }).promo_code;
    expect((again.data!.gift_coupon as { promo_code: string }).promo_code).toBe(code);
    expect((other.data!.gift_coupon as { promo_code: string }).promo_code).not.toBe(code);
  });

  // Each row holds a function instead of a promise, so its request is sent only when its own test
  // runs.
  it.each([
    ['an unknown coupon', () => claim('99'), 'This coupon is not on offer'],
    ['a business the user is only invited to', () => claim('1', '720'), 'This business does not belong to you'],
    ['the coupons of another user\'s business', () => call('GET', 'gift_coupon', { business_id: '501' }, 303), 'This business does not belong to you'],
    ['a history without a page', () => call('GET', 'profile/referral_history', {}), 'page is required'],
    ['a link without a caller', () => call('GET', 'profile/get_referral_link', {}, null), 'Please sign in'],
  ])('refuses %s', async (_name, send, message) => {
    const a = await send();
    expect([a.status, a.message]).toEqual([0, message]);
  });

  it('answers the link of the caller, with or without a promotion', async () => {
    const a = await call('GET', 'profile/get_referral_link', {});
    expect(a.data).toMatchObject({ referral_code: 'MOX101', referral_promotion: { promotion_type: 'cash' } });
    // The maker throws to prove that the state already exists: the first call created it, so this
    // returns that same object, and changing its link affects the next request.
    standIn.server.state.family<ReferralState>('referral', () => { throw new Error('kept by the first call'); }).link = 'plain';
    const b = await call('GET', 'profile/get_referral_link', {}, 102);
    expect(b.data).toMatchObject({ referral_code: 'MOX102' });
    // The plain form must leave these keys out completely; a key present with null would fail
    // here.
    expect(b.data).not.toHaveProperty('referral_promotion');
    expect(b.data).not.toHaveProperty('referral_flow_change_warning');
  });

  it('gives the user one referral code everywhere: the launch, the profile, the link and the promotion', async () => {
    // Selects the fixture before the launch request, since the test reads user_details from its
    // answer.
    standIn.server.state.store.set('splash', { fixture: 'normal_user' });
    const splash = await call('GET', 'auth/splash', {});
    const profile = await call('GET', 'profile', {});
    const link = await call('GET', 'profile/get_referral_link', {});
    const codes = [(splash.data!.user_details as { referral_code: string }).referral_code, profile.data!.referral_code, link.data!.referral_code];
    expect(codes).toEqual(['MOX101', 'MOX101', 'MOX101']);
  });
});
