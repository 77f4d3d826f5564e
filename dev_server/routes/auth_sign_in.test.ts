import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

let s: StandIn;
const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, 'content-type': 'application/json' };

beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

async function post(path: string, body: unknown, h: Record<string, string> = headers): Promise<Record<string, unknown>> {
  const r = await fetch(`${s.url}${path}`, { method: 'POST', headers: h, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * CHALLENGE below is the unpadded base64url SHA-256 of this verifier, so changing the one changes
 * the other with it.
 */
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const CHALLENGE = crypto.createHash('sha256').update(VERIFIER).digest('base64url');
const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('sign-in stand-ins', () => {
  it('a code is verified only for the identity it was sent to', async () => {
    await post('/customer/v1/auth/send_otp', { country_id: 1, app_version: '6.6.0', referral_code: '', device_type_id: '1', mobile_number: '9000000001' });
    const device = { device_type_id: '1', app_version: '6.6.0', device_id: 'd', device_os_version: '34', device_manufacture: 'm', device_model: 'x', fcm_token: '' };
    // The code is right but was sent to the number ending in 1, so nothing is pending under this
    // one and the answer is not "Invalid OTP".
    expect((await post('/customer/v1/auth/verify_otp', { otp: '1234', ...device, mobile_number: '9000000002' })).message).toBe('Please request an OTP first');
    // A wrong guess has to leave the pending code in place, or the correct one on the next line
    // would fail. The literal 1234 is the default of DEV_OTP and stops matching when
    // MOXARO_DEV_OTP is set to something else.
    expect((await post('/customer/v1/auth/verify_otp', { otp: '1111', ...device, mobile_number: '9000000001' })).message).toBe('Invalid OTP');
    expect((await post('/customer/v1/auth/verify_otp', { otp: '1234', ...device, mobile_number: '9000000001' })).status).toBe(1);
  });

  it('the token call checks the PKCE verifier against the challenge of its code', async () => {
    const { code } = (await post('/__outside/truecaller/__authorize', { code_challenge: CHALLENGE, profile: { sub: 'tc-1', phone_number: '919876543210' } })) as { code: string };
    const token = (verifier: string) =>
      post('/__outside/truecaller/v1/token', new URLSearchParams({ client_id: 'stand-in-truecaller-client', code, code_verifier: verifier, grant_type: 'authorization_code' }).toString(), form);
    // A verifier that differs in its last character is refused, and the same code must still be
    // redeemable afterwards by the right verifier.
    expect(await token(`${VERIFIER.slice(0, -1)}A`)).toEqual({ error: 'invalid_grant' });
    expect((await token(VERIFIER)).access_token).toMatch(/^tc-token\./);
  });

  it('a provider sign-in needs a proof the stand-in issued for that user', async () => {
    const { id_token } = (await post('/__outside/google/__issue', { id: 'g-1', email: 'a@example.com' })) as { id_token: string };
    const login = (extra: Record<string, unknown>) => post('/customer/v1/auth/social_login', { country_id: 2, social_user_id: 'g-1', app_user_login_type_id: '2', ...extra });
    expect((await login({})).status).toBe(0);
    // The token itself is known here, but it was issued for g-1, so naming g-2 is refused.
    expect((await login({ id_token, social_user_id: 'g-2' })).status).toBe(0);
    expect((await login({ id_token })).status).toBe(1);
  });
});
