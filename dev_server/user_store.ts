import type { BusinessModel } from '../src/model/business/business_model';
import type { Wire } from '../src/model/json_reader';
import { createdBusinesses, type TeamBusiness } from './business_team';
import { fixture, type StandInState } from './stand_in';

/**
 * The users the stand-in made at a sign-in while no test chose a sign-in fixture: each number (or
 * address) is one user, known afterwards by its token. The token ends in the user's id, as the
 * fixtures' do, so every route that asks whose a request is reads it the same way.
 */
export interface StoredUser {
  user_id: number;
  auth_token: string;
  mobile_number: string | null;
  email: string | null;
}

interface UserStore {
  byIdentity: Map<string, StoredUser>;
  byToken: Map<string, StoredUser>;
  nextId: number;
}

/** Far above the fixtures' users (101 … 404), so that a made user is never one of them. */
const FIRST_USER_ID = 1001;

function userStore(state: StandInState): UserStore {
  return state.family<UserStore>('users', () => ({ byIdentity: new Map(), byToken: new Map(), nextId: FIRST_USER_ID }));
}

/** The user of an identity ("m:<number>" or "e:<address>"), made at its first sign-in. */
export function signInUser(state: StandInState, identity: string, who: { mobile?: string; email?: string }): StoredUser {
  const store = userStore(state);
  const known = store.byIdentity.get(identity);
  if (known) return known;
  const user_id = store.nextId++;
  const user: StoredUser = { user_id, auth_token: `stand-in-token-${user_id}`, mobile_number: who.mobile || null, email: who.email || null };
  store.byIdentity.set(identity, user);
  store.byToken.set(user.auth_token, user);
  return user;
}

/** The made user a token belongs to; undefined for no token and for the fixtures' tokens. */
export function userOfToken(state: StandInState, token: unknown): StoredUser | undefined {
  return typeof token === 'string' ? userStore(state).byToken.get(token) : undefined;
}

/** A deleted account: its number or address signs in as somebody new from now on. */
export function forgetUser(state: StandInState, token: string): boolean {
  const store = userStore(state);
  const user = store.byToken.get(token);
  if (!user) return false;
  store.byToken.delete(token);
  for (const [identity, u] of store.byIdentity) if (u === user) store.byIdentity.delete(identity);
  return true;
}

/** The business the user made last, the one its sign-in and launch carry as selected. */
export function madeBusinessOf(state: StandInState, userId: number): TeamBusiness | undefined {
  return [...createdBusinesses(state).values()].filter((b) => b.owner_id === userId).at(-1);
}

/** A made business before its details were saved: its category, every detail still empty. */
export function unfilledBusinessJson(b: TeamBusiness): Wire<typeof BusinessModel> {
  const business = fixture<Wire<typeof BusinessModel>>('business/new_business');
  business.business_id = b.business_id;
  business.user_id = b.owner_id;
  business.user_role = { ...business.user_role, app_user_business_id: b.business_id };
  business.business_category = b.category.business_category_id ? [b.category] : [];
  return business;
}
