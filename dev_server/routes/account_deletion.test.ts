/*
 * Checks account deletion over HTTP and then looks directly into the server's team state, which
 * the answers alone don't show. The first test follows user 101 from deletion through a refused
 * token to a new sign-in with a mobile number. The second forces a failure and checks that the
 * account is still there, so it needs user 101 present again after the first test removed them.
 */
import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';
import { teamState } from '../business_team';

const standIn = startStandIn();

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, headers = callerHeaders(101)) {
  const url = new URL(`${standIn.server.url}/customer/v1/${path}`);
  const init: RequestInit = { method, headers };
  // GET parameters go into the query string, POST ones into a form-encoded body; the result is the
  // JSON envelope, whose `status` is separate from the HTTP status.
  if (method === 'GET') Object.entries(params).forEach(([k, v]) => url.searchParams.set(k, v));
  else init.body = new URLSearchParams(params);
  return (await fetch(url, init)).json() as Promise<{ status: number; message: string; data: Record<string, unknown> | null }>;
}

describe('deleting an account at the stand-in', () => {
  it("removes the caller, their businesses and memberships, signs the token out and makes the next sign-in somebody new", async () => {
    expect((await call('POST', 'profile/delete_account')).status).toBe(1);
    const team = teamState(standIn.server.state);
    expect(team.people.some((p) => p.user_id === 101)).toBe(false);
    expect(team.businesses.some((b) => b.owner_id === 101)).toBe(false);
    // Business 501 is checked as well as user 101, because other people's memberships of a deleted
    // business must go too.
    expect(team.memberships.some((m) => m.user_id === 101 || m.business_id === 501)).toBe(false);
    expect(team.invitations.some((i) => i.user_id === 101 || i.business_id === 501)).toBe(false);

    // The old token must get status 2 both from a repeated deletion and from an ordinary read.
    for (const path of ['profile/delete_account', 'auth/splash']) expect((await call(path === 'auth/splash' ? 'GET' : 'POST', path)).status).toBe(2);

    const device = { device_type_id: '1', app_version: '1.0.0', device_id: 'd', device_os_version: '14', device_manufacture: 'm', device_model: 'x', fcm_token: 't' };
    // Only the two app keys are sent, without Authorization, since the old token is revoked by
    // now.
    const anonymous = { 'secret-key': callerHeaders(0)['secret-key'], 'x-api-key': callerHeaders(0)['x-api-key'] };
    await call('POST', 'auth/send_otp', { country_id: '1', mobile_number: '9876543210', ...device }, anonymous);
    const signedIn = await call('POST', 'auth/verify_otp', { country_id: '1', mobile_number: '9876543210', otp: '1234', ...device }, anonymous);
    const user = signedIn.data!.user_details as { user_id: number; auth_token: string; mobile_number: string };
    expect(user.user_id).not.toBe(101);
    expect(user.auth_token).not.toBe('stand-in-token-101');
    expect(user.mobile_number).toBe('9876543210');
  });

  it('answers the failure switches without deleting anything', async () => {
    // The handler has no code for this switch, so the refusal must leave both the person and the
    // token untouched; the splash call below proves the latter.
    standIn.server.state.switches.set('profile/delete_account', { status: 0, message: 'Clear your dues first', times: 1 });
    expect(await call('POST', 'profile/delete_account')).toMatchObject({ status: 0, message: 'Clear your dues first' });
    expect(teamState(standIn.server.state).people.some((p) => p.user_id === 101)).toBe(true);
    expect((await call('GET', 'auth/splash')).status).toBe(1);
  });
});
