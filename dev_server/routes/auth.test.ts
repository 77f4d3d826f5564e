/*
 * Exercises the splash answer over HTTP, first as the authorization header alone decides it, then
 * with a fixture chosen through the control route. The tests share one server with no reset
 * between them, so the order matters: the first two need a state in which no fixture has been
 * chosen yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';
import { HEADER_KEYS } from '../stand_in';

let s: StandIn;
const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };

beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

/**
 * Without a token the header is left out altogether, since its mere presence decides between the
 * signed-in user and none.
 */
async function splash(token?: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${s.url}/customer/v1/auth/splash?app_version=6.6.0`, { headers: token ? { ...headers, authorization: token } : headers });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

async function choose(value: unknown): Promise<void> {
  await fetch(`${s.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'splash', value }) });
}

describe('auth/splash stand-in', () => {
  it('answers by the token until a fixture is chosen: none gives no user', async () => {
    expect((await splash()).user_details).toBeUndefined();
  });

  it('answers the normal user for a token, with the launch animation on the stand-in itself', async () => {
    const d = await splash('stand-in-token-101');
    expect((d.user_details as { user_id: number }).user_id).toBe(101);
    const anim = (d.app_launch_animation as { media_file_resource: { json: string } }).media_file_resource.json;
    // The fixture holds a placeholder for the address, filled in from the request's Host header.
    expect(anim).toBe(`${s.url}/files/launch_animation.json`);
    const design = (await (await fetch(anim)).json()) as { layers: unknown[] };
    expect(design.layers.length).toBeGreaterThan(0);
  });

  it('answers the chosen fixture with merged keys until the next reset', async () => {
    await choose({ fixture: 'no_user', merge: { is_vantri_onboarding: 1 } });
    // Sent without a token; the onboarding flag of 1 comes from `merge`, laid over the fixture's
    // own keys.
    const d = await splash();
    expect(d.user_details).toBeUndefined();
    expect(d.is_vantri_onboarding).toBe(1);
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    // The token "t" belongs to no user made at a sign-in, so it gets the normal user, and the
    // merged flag is gone.
    expect((await splash('t')).user_details).toBeDefined();
    expect((await splash('t')).is_vantri_onboarding).toBe(0);
  });
});
