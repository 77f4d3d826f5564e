import type { FastifyInstance } from 'fastify';
import type { Wire } from '../../src/model/json_reader';
import type { ReferralHistoryModel } from '../../src/model/referral/referral_link_model';
import type { UserAccountDetail } from '../../src/model/referral_promotion/user_account_detail';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { isPromotionVariant, referralPromotion, type PromotionVariant } from '../fixtures/referral_promotion';
import { api, fail, ok, type StandInState } from '../stand_in';

/** What a test can set: the promotion answered; the rest is what the callers did. */
export interface ReferralPromotionState {
  variant: PromotionVariant;
  /** Per caller: rupees paid out so far. */
  redeemed?: Record<string, number>;
  /** Per caller: the payout accounts, in the order added. */
  accounts?: Record<string, Wire<typeof UserAccountDetail>[]>;
  nextAccountId?: number;
  /** Per caller: the debits the redeems made, newest first. */
  debits?: Record<string, Wire<typeof ReferralHistoryModel>[]>;
}

const FAMILY = 'referral_promotion';

function promotionState(state: StandInState): Required<ReferralPromotionState> {
  const s = state.family<ReferralPromotionState>(FAMILY, () => ({ variant: 'cash' }));
  // A test may set only the variant.
  s.redeemed ??= {};
  s.accounts ??= {};
  s.nextAccountId ??= 9001;
  s.debits ??= {};
  if (!isPromotionVariant(s.variant)) s.variant = 'cash';
  return s as Required<ReferralPromotionState>;
}

/** The cash history entries the caller's redeems added, for the redeem history's first page. */
export function promotionDebits(state: StandInState, user: number): Wire<typeof ReferralHistoryModel>[] {
  return promotionState(state).debits[user] ?? [];
}

function startingCash(variant: PromotionVariant): number {
  return variant === 'cash_at_limit' ? 500 : 600;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The server's own checks of an account (the app runs the same before it sends): the refusal's message, or null. */
function accountRefusal(a: { holder: string; number: string; ifsc: string; mobile: string }): string | null {
  if (!a.holder) return 'Please Enter Account Holder Name';
  if (!/^\d{9,18}$/.test(a.number)) return 'Account number must have 9 to 18 digits';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(a.ifsc)) return 'Please Enter Valid IFSC Code';
  if (!/^[6-9]\d{9}$/.test(a.mobile)) return 'Please Enter Valid Phone Number';
  return null;
}

// The referral promotion (gems or cash) and its payouts: the caller's bank accounts and the cash redeem.
// Failures and delays go through the switches of each path.
export default function register(app: FastifyInstance, state: StandInState): void {
  const promotionFor = (user: number, host: string) => {
    const s = promotionState(state);
    return referralPromotion(s.variant, user, host, startingCash(s.variant) - (s.redeemed[user] ?? 0));
  };

  app.get(api('referral_promotion'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const q = req.query as Record<string, string | undefined>;
    if (q.business_id !== undefined && q.business_id !== '' && !callersBusiness(state, req, q.business_id)) return fail('This business does not belong to you');
    return ok(promotionFor(user, origin(req)));
  });

  app.get(api('referral_promotion/get_user_bank_details'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    return ok({ app_user_bank_details: promotionState(state).accounts[user] ?? [] });
  });

  app.post(api('referral_promotion/add_client_bank_details'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = { holder: text(body.account_holder_name), number: text(body.account_number), ifsc: text(body.ifsc_code).toUpperCase(), mobile: text(body.contact_number) };
    // The server never trusts that the app checked.
    const refusal = accountRefusal(account);
    if (refusal !== null) return fail(refusal);
    const s = promotionState(state);
    (s.accounts[user] ??= []).push({ app_user_bank_details_id: s.nextAccountId++, account_holder_name: account.holder, account_number: account.number, ifsc_code: account.ifsc, contact_number: account.mobile });
    return ok(null, 'Account added');
  });

  app.post(api('referral_promotion/redeem_cash'), async (req) => {
    const user = callerId(req);
    if (user === null) return fail('Please sign in');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const s = promotionState(state);
    const id = idOf(body.app_user_bank_details_id);
    const account = (s.accounts[user] ?? []).find((a) => a.app_user_bank_details_id === id);
    if (!account) return fail('This account does not belong to you');
    if (body.business_id !== '' && !callersBusiness(state, req, body.business_id)) return fail('This business does not belong to you');
    const promotion = promotionFor(user, origin(req));
    const cash = promotion.available_cash;
    const limit = promotion.min_redeem_limit;
    if (typeof cash !== 'number' || typeof limit !== 'number' || !(cash > limit)) return fail(`Redeem is possible above ₹${limit ?? ''}`);
    s.redeemed[user] = (s.redeemed[user] ?? 0) + cash;
    (s.debits[user] ??= []).unshift({
      referral_point: cash,
      transaction_type: 'Debit',
      created_at: new Date().toISOString().slice(0, 10).split('-').reverse().join('-'),
      mobile_number: account.contact_number ?? null,
      business_name: `Paid to ${account.account_holder_name ?? ''}`,
      subscription_validity_days: null,
      referral_type: null,
    });
    return ok(null, 'Redeem request sent');
  });
}
