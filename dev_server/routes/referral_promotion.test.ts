import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';
import type { ReferralPromotionState } from './referral_promotion';

const standIn = startStandIn();
type Answer = { status: number; message: string; data: Record<string, unknown> | null };

/**
 * GET parameters go into the query string and POST parameters into a JSON body. The HTTP status
 * code is dropped, so assertions see only the answer's own status.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, user = 101): Promise<Answer> {
  const url = new URL(`${standIn.server.url}/customer/v1/${path}`);
  if (method === 'GET') Object.entries(params).forEach(([k, v]) => url.searchParams.set(k, v));
  const body = method === 'POST' ? JSON.stringify(params) : undefined;
  return (await fetch(url, { method, headers: { ...callerHeaders(user), ...(body ? { 'content-type': 'application/json' } : {}) }, body })).json();
}
/**
 * Changes the stored state object in place, so the next request sees the variant. If the family
 * does not exist yet it is created with the variant alone, and the route fills in the remaining
 * fields.
 */
const setVariant = (variant: ReferralPromotionState['variant']) => void (standIn.server.state.family<ReferralPromotionState>('referral_promotion', () => ({ variant })).variant = variant);
/**
 * Passes every account check, so a case that overrides one field is refused for that field alone.
 */
const GOOD = { account_holder_name: 'Asha Devi', account_number: '123456789012', ifsc_code: 'SBIN0001234', contact_number: '9876543210' };
const accounts = async (user = 101) => ((await call('GET', 'referral_promotion/get_user_bank_details', {}, user)).data!.app_user_bank_details as { app_user_bank_details_id: number }[]);
const promotion = async (user = 101) => (await call('GET', 'referral_promotion', { business_id: '501' }, user)).data!;

describe('the referral promotion stand-in', () => {
  it('pays out above the limit once: the balance falls and the cash history shows the debit first', async () => {
    // Blanks and lower case are deliberate: the route trims and upper-cases the code before
    // matching its pattern.
    expect((await call('POST', 'referral_promotion/add_client_bank_details', { ...GOOD, ifsc_code: ' sbin0001234 ' })).status).toBe(1);
    const [account] = await accounts();
    expect(account).toMatchObject({ ifsc_code: 'SBIN0001234', account_number: '123456789012' });
    const id = String(account.app_user_bank_details_id);
    // The default variant starts with 600 against a limit of 500. A redeem takes the whole 600,
    // not the 100 above the limit, so 0 remains.
    expect((await call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: id, business_id: '501' })).status).toBe(1);
    expect(await promotion()).toMatchObject({ available_cash: 0, min_redeem_limit: 500 });
    // Debits are added only to page 1 of the cash type; another page or type would not show this
    // one.
    const history = await call('GET', 'profile/referral_history', { page: '1', promotion_type: 'cash' });
    expect((history.data!.referral_history as unknown[])[0]).toMatchObject({ referral_point: 600, transaction_type: 'Debit' });
    // Nothing is left above the limit.
    expect(await call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: id, business_id: '' })).toMatchObject({ status: 0, message: 'Redeem is possible above ₹500' });
  });

  it.each([
    ['another user\'s account', async () => {
      await call('POST', 'referral_promotion/add_client_bank_details', GOOD, 303);
      // The id is real but stored under 303. The redeem looks only in the list of caller 101, so
      // it finds nothing.
      const [foreign] = await accounts(303);
      return call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: String(foreign.app_user_bank_details_id), business_id: '501' });
    }, 'This account does not belong to you'],
    ['another user\'s business', async () => {
      // The account is checked before the business, so the caller needs an account of their own to
      // reach the business refusal.
      await call('POST', 'referral_promotion/add_client_bank_details', GOOD);
      const [own] = await accounts();
      return call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: String(own.app_user_bank_details_id), business_id: '720' });
    }, 'This business does not belong to you'],
    ['cash equal to the limit', async () => {
      // The comparison is strict: 500 > 500 is false, so cash equal to the limit is refused.
      setVariant('cash_at_limit');
      await call('POST', 'referral_promotion/add_client_bank_details', GOOD);
      const [own] = await accounts();
      // An empty business id skips the ownership check, which leaves the limit as the only reason
      // to refuse.
      return call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: String(own.app_user_bank_details_id), business_id: '' });
    }, 'Redeem is possible above ₹500'],
    ['a promotion without available cash', async () => {
      setVariant('cash_no_available');
      await call('POST', 'referral_promotion/add_client_bank_details', GOOD);
      const [own] = await accounts();
      return call('POST', 'referral_promotion/redeem_cash', { app_user_bank_details_id: String(own.app_user_bank_details_id), business_id: '' });
    }, 'Redeem is possible above ₹500'],
    ['an IFSC code of the wrong form', () => call('POST', 'referral_promotion/add_client_bank_details', { ...GOOD, ifsc_code: 'SBIN1001234' }), 'Please Enter Valid IFSC Code'],
    ['an account number of 19 digits', () => call('POST', 'referral_promotion/add_client_bank_details', { ...GOOD, account_number: '1234567890123456789' }), 'Account number must have 9 to 18 digits'],
    ['a mobile number with a blank', () => call('POST', 'referral_promotion/add_client_bank_details', { ...GOOD, contact_number: '98765 43210' }), 'Please Enter Valid Phone Number'],
    ['another user\'s business for the promotion', () => call('GET', 'referral_promotion', { business_id: '720' }), 'This business does not belong to you'],
  ])('refuses %s', async (_name, send, message) => {
    expect(await send()).toMatchObject({ status: 0, message });
  });

  it('keeps each caller\'s accounts apart', async () => {
    await call('POST', 'referral_promotion/add_client_bank_details', GOOD, 101);
    expect(await accounts(101)).toHaveLength(1);
    expect(await accounts(102)).toEqual([]);
  });
});
