/*
 * Serves sign-in by one-time code, sign-in by provider proof, the country list and the creation of
 * a business. A one-time code goes through send, optional resend and verify, linked by an identity
 * key that is built from the mobile number or the e-mail address. Both ways of signing in end in
 * signInData, which answers with either a stored user or a fixture and cuts the result to the keys
 * of that route. Pending codes, the chosen sign-in fixture and created businesses live in the
 * shared state. Refusals go through fail with a message, in the order in which the checks are
 * written.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, fixture, ok, type StandInState } from '../stand_in';
import { proofs, redeemTruecallerCode } from '../sign_in_proofs';
import { madeUserData, splashData, type SplashState } from './auth';
import { signInUser } from '../user_store';
import { callerId, createdBusinesses } from '../business_team';
import { seedDrafts } from '../boost_campaigns';

/** The one-time password the stand-in sends to every number and address (README names it). */
export const DEV_OTP = process.env.MOXARO_DEV_OTP ?? '1234';

/**
 * The signed-in user of "auth/verify_otp" and "auth/social_login" comes from a splash fixture: tests
 * choose it with POST /__control/state {family: "sign_in", value: {fixture, merge?, business?, omit?}}
 * (`merge` replaces keys of the answer's data, `omit` removes them). Default: a user without a business.
 */
export interface SignInState extends SplashState {
  /**
   * Applied after `merge`, so a key named in both ends up missing from the answer.
   */
  omit?: string[];
}

const OTP_ANSWER_KEYS = [
  'user_details',
  'homepage_version',
  'is_personal_business_category_selection',
  'is_user_search_onboarding',
  'is_create_header_footer_old_frame',
  'is_business_category_skip',
  'is_vantri_onboarding',
  'is_vantri_onboarding_business_category_selection',
];
/**
 * A provider sign-in answers with the same keys less these three; a key added to OTP_ANSWER_KEYS
 * appears here too unless it is filtered out.
 */
const SOCIAL_ANSWER_KEYS = OTP_ANSWER_KEYS.filter((k) => !['homepage_version', 'is_vantri_onboarding', 'is_vantri_onboarding_business_category_selection'].includes(k));

const MOBILE = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REFERRAL = /^[A-Za-z0-9]{4,16}$/;
const LOGIN_TYPES: Record<string, string> = { '2': 'Google', '3': 'Facebook', '6': 'Truecaller' };

type Body = Record<string, unknown>;
/**
 * Makes 1 and '1' equal for the checks below. Anything that is neither string nor number becomes
 * '', which those checks treat as not given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function body(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {};
}

/** The identity a request names: the mobile number when given, else the e-mail address. */
function identityOf(b: Body): string | null {
  const mobile = text(b.mobile_number);
  // A malformed number gives null even when a valid e-mail address came with it. The prefixes m:
  // and e: keep the two kinds of key apart in one map.
  if (mobile !== '') return MOBILE.test(mobile) ? `m:${mobile}` : null;
  const email = text(b.email).trim().toLowerCase();
  return email !== '' && EMAIL.test(email) ? `e:${email}` : null;
}

/**
 * The sign-in answer: the chosen fixture's user; while neither it nor the launch's fixture was chosen,
 * the user of that number or address (made at its first sign-in, so a new one goes through onboarding
 * and a known one is who it was).
 */
function signInData(state: StandInState, req: FastifyRequest, keys: string[], who: { mobile?: string; email?: string; name?: string }): Record<string, unknown> {
  const host = `http://${req.headers.host ?? '127.0.0.1'}`;
  // Has the same form as the keys of identityOf, with the address trimmed and lower-cased, so one
  // address leads to one stored user whether it came by code or by provider.
  const identity = who.mobile ? `m:${who.mobile}` : who.email ? `e:${who.email.trim().toLowerCase()}` : null;
  const launchChosen = !!(state.store.get('splash') as SplashState | undefined)?.fixture;
  // This path returns before `merge` and `omit` are looked at, as they belong to the sign-in state
  // that is not set here. Without a number or address there is no user to look up, and the fixture
  // below answers instead.
  if (!state.store.has('sign_in') && !launchChosen && identity) return pick(madeUserData(state, signInUser(state, identity, who), host), keys);
  const s = state.family<SignInState>('sign_in', () => ({ fixture: 'user_without_business' }));
  const base = splashData({ fixture: s.fixture ?? 'user_without_business', user: s.user, business: s.business }, host) as Record<string, unknown>;
  const data = pick(base, keys);
  const user = data.user_details as Record<string, unknown> | undefined;
  // The fixture's user takes over the number or address just signed in with, so the answer agrees
  // with the request.
  if (user) {
    if (who.mobile) user.mobile_number = who.mobile;
    if (who.email) user.email = who.email;
  }
  // Comes after the identity was written and replaces whole keys: a merged user_details drops the
  // number and address set above.
  Object.assign(data, s.merge ?? {});
  for (const k of s.omit ?? []) delete data[k];
  return data;
}

/** The keys of a sign-in answer, taken from a launch answer. */
function pick(base: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  // The 0 stays when the launch answer has no such key. Other keys that are absent there are left
  // out instead of being sent as undefined.
  const data: Record<string, unknown> = { is_business_category_skip: 0 };
  for (const k of keys) if (k in base) data[k] = base[k];
  return data;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  // Holds at most one pending code per identity, under the key that identityOf builds.
  const otps = () => state.family('sign_in_otps', () => new Map<string, { code: string; sent: number }>());
  // Raised before use, so the first business created gets id 901. The counter belongs to this
  // registration and not to the shared state.
  let nextBusinessId = 900;

  app.post(api('auth/send_otp'), async (req) => {
    const b = body(req);
    // Number('') and Number(null) are 0, a valid integer, so an empty country needs the second
    // test.
    if (!Number.isInteger(Number(b.country_id)) || text(b.country_id) === '') return fail('Please select country');
    if (text(b.device_type_id) !== '1' || text(b.app_version) === '') return fail('Please update the app');
    const referral = text(b.referral_code);
    if (referral !== '' && !REFERRAL.test(referral)) return fail('Invalid referral code');
    if (text(b.mobile_number) === '' && text(b.email) === '') return fail('Please enter your mobile number or email address');
    const id = identityOf(b);
    // At least one field was filled in, so null means it was malformed. The message blames the
    // number whenever one was sent, matching the precedence in identityOf.
    if (!id) return fail(text(b.mobile_number) !== '' ? 'Please enter a valid mobile number' : 'Please enter a valid email address');
    // A repeated request replaces the earlier entry and starts its count at 1 again.
    otps().set(id, { code: DEV_OTP, sent: 1 });
    return ok(null, 'OTP sent successfully');
  });

  app.post(api('auth/resend_otp'), async (req) => {
    const b = body(req);
    const id = identityOf(b);
    const pending = id ? otps().get(id) : undefined;
    if (!id || !pending) return fail('Please request an OTP first');
    // Changes the entry held in the map: the code stays the same and just the count grows.
    pending.sent += 1;
    return ok(null, 'OTP sent successfully');
  });

  app.post(api('auth/verify_otp'), async (req) => {
    const b = body(req);
    for (const k of ['device_type_id', 'app_version', 'device_id', 'device_os_version', 'device_manufacture', 'device_model', 'fcm_token']) {
      // Presence is enough here, so an empty fcm_token passes while a missing one is refused by
      // name.
      if (!(k in b)) return fail(`${k} is required`);
    }
    const id = identityOf(b);
    const pending = id ? otps().get(id) : undefined;
    if (!id || !pending) return fail('Please request an OTP first');
    if (text(b.otp) !== pending.code) return fail('Invalid OTP');
    // Runs after the code matched, which makes a code good for one sign-in while a wrong guess
    // leaves it pending.
    otps().delete(id);
    return ok(signInData(state, req, OTP_ANSWER_KEYS, { mobile: text(b.mobile_number), email: text(b.email) }), 'Login successfully');
  });

  app.post(api('auth/social_login'), async (req) => {
    const b = body(req);
    const type = text(b.app_user_login_type_id);
    const userId = text(b.social_user_id);
    if (!LOGIN_TYPES[type] || userId === '') return fail('Unknown sign-in');
    const p = proofs(state);
    if (type === '2') {
      const u = p.googleIdTokens.get(text(b.id_token));
      // The proof must exist and belong to the user id in the request. The e-mail address used
      // below is taken from the proof, not from the body.
      if (!u || u.id !== userId) return fail('Google sign-in could not be verified');
      return ok(signInData(state, req, SOCIAL_ANSWER_KEYS, { email: u.email }), 'Login successfully');
    }
    if (type === '3') {
      const t = p.facebookTokens.get(text(b.access_token));
      if (!t || t.user.id !== userId) return fail('Facebook sign-in could not be verified');
      return ok(signInData(state, req, SOCIAL_ANSWER_KEYS, { email: t.user.email }), 'Login successfully');
    }
    // Types 2 and 3 have returned by now, which leaves Truecaller. Its proof is a code redeemed
    // with a verifier instead of a token looked up in a map.
    const profile = redeemTruecallerCode(state, b.authorization_code, b.code_verifier);
    if (!profile || profile.sub !== userId) return fail('Truecaller sign-in could not be verified');
    const mobile = text(b.mobile_number);
    // The profile's number carries the country code, so the end is compared: '919876543210'
    // accepts '9876543210'. With no number in the request this check is skipped and signInData
    // falls back to the fixture.
    if (mobile !== '' && !(profile.phone_number ?? '').endsWith(mobile)) return fail('The mobile number does not match Truecaller');
    return ok(signInData(state, req, SOCIAL_ANSWER_KEYS, { mobile }), 'Login successfully');
  });

  app.get(api('auth/country'), async () => ok({ countries: fixture('auth/countries') }, 'Success'));

  app.post(api('business/create'), async (req) => {
    const b = body(req);
    const ids = b.business_category_id;
    // Leaving the list out is allowed, but when present it must hold digit strings: ['206'] passes
    // and [206] does not.
    if (ids !== undefined && (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string' && /^\d+$/.test(x)))) {
      return fail('business_category_id must be a list of category ids');
    }
    const business = fixture<Record<string, unknown>>('business/new_business');
    nextBusinessId += 1;
    business.business_id = nextBusinessId;
    // The role inside the business repeats its id, so both have to change together.
    (business.user_role as Record<string, unknown>).app_user_business_id = nextBusinessId;
    // The answer names a category for '206' alone; other ids leave the list empty here, even
    // though the record kept below may name one.
    business.business_category = (ids as string[] | undefined)?.includes('206') ? [{ business_category_id: 206, title: 'Personal' }] : [];
    // The new business is the caller's from now on, for every route that asks whose a business is.
    const owner = callerId(req);
    // Without a known caller the business is still answered, but it is not recorded as belonging
    // to anyone.
    if (owner !== null) {
      // The first id decides the recorded category. If it is not in the fixture, the category of
      // the answer is used, and failing that an entry with id 0 and an empty title.
      const picked = fixture<{ business_category_id: number; title: string }[]>('business/categories').find((c) => String(c.business_category_id) === (ids as string[] | undefined)?.[0]);
      const category = picked ? { business_category_id: picked.business_category_id, title: picked.title } : (business.business_category as { business_category_id: number; title: string }[])[0];
      createdBusinesses(state).set(nextBusinessId, { business_id: nextBusinessId, owner_id: owner, name: '', category: category ?? { business_category_id: 0, title: '' }, mobile: '', logo: null });
      seedDrafts(state, nextBusinessId);
    }
    return ok(business, 'Business created successfully');
  });
}
