import type { FastifyInstance } from 'fastify';
import { callerId, teamState } from '../business_team';
import { revokedTokens } from '../account_deletion';
import { referralCodeOf } from '../fixtures/referral';
import { forgetUser } from '../user_store';
import { api, fail, ok, type StandInState } from '../stand_in';
import type { SignInState } from './auth_sign_in';
import type { SplashState } from './auth';

/**
 * POST "profile/delete_account": the caller comes from Authorization. Their person, the businesses
 * they own (with every membership and invitation of those) and their own memberships go; the token
 * answers status 2 from then on, and signing in again with the same number makes a new user.
 * The usual switches give status 0 with a message, HTTP 500 or a delay.
 */
export default function register(app: FastifyInstance, state: StandInState): void {
  const nextUser = () => state.family('deleted_accounts', () => ({ nextUserId: 9001 }));

  app.post(api('profile/delete_account'), async (req) => {
    const token = req.headers.authorization;
    const user = callerId(req);
    if (!token || user === null) return fail('Please sign in again', 2);
    const team = teamState(state);
    const owned = new Set(team.businesses.filter((b) => b.owner_id === user).map((b) => b.business_id));
    team.people = team.people.filter((p) => p.user_id !== user);
    team.businesses = team.businesses.filter((b) => !owned.has(b.business_id));
    team.memberships = team.memberships.filter((m) => m.user_id !== user && !owned.has(m.business_id));
    team.invitations = team.invitations.filter((i) => i.user_id !== user && !owned.has(i.business_id));
    delete team.selected[user];
    revokedTokens(state).add(token);
    // A user the stand-in made at a sign-in is forgotten: its number makes a new user next time.
    if (forgetUser(state, token)) return ok(null, 'Your account has been deleted');

    // The next sign-in, by whatever number, is somebody the server has never seen.
    const fresh = nextUser().nextUserId++;
    const who = { user_id: fresh, auth_token: `stand-in-token-${fresh}`, referral_code: referralCodeOf(fresh), profile_details: null, preferred_language: [] };
    const signIn = state.family<SignInState>('sign_in', () => ({ fixture: 'user_without_business' }));
    signIn.fixture = 'user_without_business';
    signIn.user = { ...signIn.user, ...who };
    const splash = state.family<SplashState>('splash', () => ({ fixture: '' }));
    splash.user = { ...splash.user, ...who };
    return ok(null, 'Your account has been deleted');
  });
}
