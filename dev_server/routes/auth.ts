import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { referralCodeOf } from '../fixtures/referral';
import { api, fixture, fixturePath, ok, type StandInState } from '../stand_in';
import { madeBusinessOf, unfilledBusinessJson, userOfToken, type StoredUser } from '../user_store';
import { savedBusinessJson } from './business';

/**
 * The splash answer is one of the fixtures under fixtures/auth/ ("splash_<name>.json"). Tests choose
 * it with POST /__control/state {family: "splash", value: {fixture: "<name>", merge?: {...}, business?: {...}}};
 * `merge` replaces top-level keys of the answer's data (flags, api_config, fingerprint, …), `user` keys
 * of the user (a `country`, say), `business` keys of the user's selected business.
 */
export interface SplashState {
  fixture: string;
  merge?: Record<string, unknown>;
  user?: Record<string, unknown>;
  business?: Record<string, unknown>;
}

export const SPLASH_FIXTURES = [
  'no_user',
  'user_without_business',
  'business_without_category',
  'business_without_details',
  'user_search',
  'first_run',
  'normal_user',
] as const;

/** The remote-configuration entries the first-run feed reads. */
const FIRST_RUN_CONFIG = ['vantri_more_count', 'vantri_page_end_action'];

function standInOrigin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A fixture's data with the stand-in's own address filled in. */
export function splashData(s: SplashState, origin: string): unknown {
  const name = (SPLASH_FIXTURES as readonly string[]).includes(s.fixture) ? s.fixture : 'normal_user';
  const text = JSON.stringify(fixture(`auth/splash_${name}`)).replaceAll('{{stand_in}}', origin);
  const data = { ...(JSON.parse(text) as Record<string, unknown>), ...(s.merge ?? {}) };
  const user = data.user_details as { selected_business?: Record<string, unknown> } | undefined;
  if (s.user && user) Object.assign(user, s.user);
  if (s.business && user?.selected_business) user.selected_business = { ...user.selected_business, ...s.business };
  return data;
}

/**
 * A user made at a sign-in, as the launch and a later sign-in answer it: the user without a business,
 * with this user's own values and its business as far as onboarding got (made, then its details saved).
 */
export function madeUserData(state: StandInState, user: StoredUser, origin: string, merge?: Record<string, unknown>): Record<string, unknown> {
  // The remote configuration is the server's, the same before and after the sign-in.
  const config = { api_config: (splashData({ fixture: 'no_user' }, origin) as Record<string, unknown>).api_config };
  const data = splashData({ fixture: 'user_without_business', merge: { ...config, ...merge } }, origin) as Record<string, unknown>;
  const details = data.user_details as Record<string, unknown>;
  Object.assign(details, { user_id: user.user_id, auth_token: user.auth_token, mobile_number: user.mobile_number, email: user.email, referral_code: referralCodeOf(user.user_id) });
  const b = madeBusinessOf(state, user.user_id);
  if (b) details.selected_business = savedBusinessJson(state, String(b.business_id)) ?? unfilledBusinessJson(b);
  return data;
}

export default function register(app: FastifyInstance, state: StandInState): void {
  // Until a test chooses, the answer follows the token as the server would: none, no user; a user made
  // at a sign-in is that user; any other token is the fixtures' signed-in user.
  const splash = () => state.family<SplashState>('splash', () => ({ fixture: '' }));

  app.get(api('auth/splash'), async (req) => {
    const s = splash();
    const made = s.fixture ? undefined : userOfToken(state, req.headers.authorization);
    if (made) return ok(madeUserData(state, made, standInOrigin(req), s.merge), 'Success');
    const chosen = s.fixture ? s : { ...s, fixture: req.headers.authorization ? 'normal_user' : 'no_user' };
    // The first-run feed reads its chips and bunch ends from the configuration the launch kept: before a
    // sign-in whose fixture was chosen, the launch brings that fixture's entries for them.
    const signIn = state.store.get('sign_in') as SplashState | undefined;
    if (!s.fixture && !req.headers.authorization && signIn?.fixture) {
      const data = splashData(chosen, standInOrigin(req)) as { api_config?: { field_alias: string }[] };
      const config = (splashData({ fixture: signIn.fixture }, standInOrigin(req)) as typeof data).api_config ?? [];
      data.api_config = [...(data.api_config ?? []), ...config.filter((c) => FIRST_RUN_CONFIG.includes(c.field_alias))];
      return ok(data, 'Success');
    }
    return ok(splashData(chosen, standInOrigin(req)), 'Success');
  });

  // The animation that the splash answer names for the next start.
  app.get('/files/launch_animation.json', async (_req, reply) =>
    reply.type('application/json').send(fs.readFileSync(fixturePath('auth/launch_animation.json'), 'utf8')),
  );
}
