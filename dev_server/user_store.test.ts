import { describe, expect, it } from 'vitest';
import { startStandIn } from './testing/stand_in_test';
import { HEADER_KEYS } from './stand_in';

const stand = startStandIn();
const keys = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };
const device = { device_type_id: '1', app_version: '6.6.0', device_id: 'd', device_os_version: '34', device_manufacture: 'm', device_model: 'x', fcm_token: '' };

type Business = { business_id: number; business_category: { title: string }[]; business_details: { business_field_id: number; field_value: unknown }[] };
type User = { user_id: number; auth_token: string; mobile_number: string; selected_business?: Business };

async function call(path: string, init: { token?: string; body?: unknown; form?: FormData } = {}): Promise<{ status: number; data: Record<string, unknown> }> {
  const headers: Record<string, string> = { ...keys, ...(init.token ? { authorization: init.token } : {}) };
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const method = init.body !== undefined || init.form ? 'POST' : 'GET';
  const r = await fetch(`${stand.server.url}/customer/v1/${path}`, { method, headers, body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)) });
  return (await r.json()) as { status: number; data: Record<string, unknown> };
}

async function signIn(mobile: string): Promise<User> {
  await call('auth/send_otp', { body: { country_id: 1, app_version: '6.6.0', referral_code: '', device_type_id: '1', mobile_number: mobile } });
  const r = await call('auth/verify_otp', { body: { otp: '1234', ...device, mobile_number: mobile } });
  expect(r.status).toBe(1);
  return r.data.user_details as User;
}

const launch = async (token: string) => (await call('auth/splash?app_version=6.6.0', { token })).data.user_details as User;

/** Picks a category (the business is made) and saves the name and number typed in the form. */
async function onboard(token: string, name: string, mobile: string): Promise<number> {
  const made = await call('business/create', { token, body: { business_category_id: ['11'] } });
  const id = (made.data as { business_id: number }).business_id;
  const form = new FormData();
  form.append('business_id', String(id));
  [[4, name], [13, mobile]].forEach(([field, value], i) => {
    form.append(`business_fields[${i}][business_field_id]`, String(field));
    form.append(`business_fields[${i}][field_value]`, String(value));
  });
  expect((await call('business/update_details_v2', { token, form })).status).toBe(1);
  return id;
}

const detail = (b: Business | undefined, field: number) => b?.business_details.find((d) => d.business_field_id === field)?.field_value;

describe('users of the stand-in, kept by number and token', () => {
  it('a new number is a new user without a business, and its token launches that user', async () => {
    const first = await signIn('9000000001');
    const second = await signIn('9000000002');
    expect(first.user_id).not.toBe(second.user_id);
    expect([first.user_id, second.user_id]).not.toContain(101);
    for (const u of [first, second]) {
      expect(u.selected_business).toBeUndefined();
      expect(await launch(u.auth_token)).toMatchObject({ user_id: u.user_id, mobile_number: u.mobile_number });
    }
  });

  it('the same number signing in again is the same user, with the business it set up', async () => {
    const first = await signIn('9000000003');
    const id = await onboard(first.auth_token, 'Meera Florists', '9811122233');
    const again = await signIn('9000000003');
    expect(again.user_id).toBe(first.user_id);
    expect(again.auth_token).toBe(first.auth_token);
    expect(again.selected_business?.business_id).toBe(id);
    expect(detail(again.selected_business, 4)).toBe('Meera Florists');
    expect(detail(again.selected_business, 13)).toBe('9811122233');
    expect(again.selected_business?.business_category.map((c) => c.title)).toEqual(['Cake Shop']);
  });

  it('a launch in the middle of onboarding comes back where the user was', async () => {
    const u = await signIn('9000000004');
    // Before the category: no business, so the category comes first again.
    expect((await launch(u.auth_token)).selected_business).toBeUndefined();
    // After the category: a business with nothing filled in, so the details form opens again.
    await call('business/create', { token: u.auth_token, body: { business_category_id: ['11'] } });
    const half = (await launch(u.auth_token)).selected_business;
    expect(half?.business_category.map((c) => c.title)).toEqual(['Cake Shop']);
    expect(half?.business_details.every((d) => d.field_value === '')).toBe(true);
  });

  it('the made business is its maker\'s alone', async () => {
    const maker = await signIn('9000000005');
    const id = await onboard(maker.auth_token, 'Ravi Prints', '9822233344');
    const other = await signIn('9000000006');
    expect((await call(`media/category_bunch?business_id=${id}`, { token: other.auth_token })).status).toBe(0);
    // Another user can neither change its details nor its frames.
    const form = new FormData();
    form.append('business_id', String(id));
    expect(await call('business/update_details_v2', { token: other.auth_token, form })).toMatchObject({ status: 0, message: 'This business is not one of yours.' });
    expect(await call('business/save_on_board_frame', { token: other.auth_token, body: { business_id: String(id), frames: [{ frame_id: 101 }] } })).toMatchObject({ status: 0, message: 'This business is not one of yours.' });
    expect((await call(`media/category_bunch?business_id=${id}`, { token: maker.auth_token })).status).toBe(1);
    // Its profile and its business list are its own.
    expect((await call('profile', { token: maker.auth_token })).data).toMatchObject({ user_id: maker.user_id, mobile_number: '9000000005' });
    const listed = (token: string) => call('business', { token }).then((r) => (r.data.businesses as Business[]).map((b) => b.business_id));
    expect(await listed(maker.auth_token)).toEqual([id]);
    expect(await listed(other.auth_token)).toEqual([]);
    // A token the stand-in never gave is the fixtures' signed-in user, as before.
    expect((await launch('stand-in-token-101')).selected_business?.business_id).toBe(501);
  });

  it('a deleted account\'s number signs in as somebody new', async () => {
    const u = await signIn('9000000007');
    expect((await call('profile/delete_account', { token: u.auth_token, body: {} })).status).toBe(1);
    const again = await signIn('9000000007');
    expect(again.user_id).not.toBe(u.user_id);
    expect(again.auth_token).not.toBe(u.auth_token);
  });

  it.each([
    ['the sign-in', 'sign_in', { fixture: 'normal_user' }],
    ['the launch', 'splash', { fixture: 'no_user' }],
  ])('once a test chooses a fixture for %s, a sign-in answers the fixtures\' user', async (_, family, value) => {
    await fetch(`${stand.server.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family, value }) });
    expect((await signIn('9000000008')).user_id).toBe(101);
  });
});
