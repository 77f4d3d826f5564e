import crypto from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, API_URL, hook, receivedRequests, resetStandIn, setGeolocationAnswer, setStandInState, shown } from '../support/helpers';

const LOGIN = 'Login Screen';
/**
 * Turns a plain record into the server's list form: { truecaller_show: '1' } becomes one entry
 * with field_alias 'truecaller_show' and field_value '1'.
 */
const config = (entries: Record<string, string>) => ({ api_config: Object.entries(entries).map(([field_alias, field_value]) => ({ field_alias, field_value })) });

/**
 * Calls the server directly from the test process. The status is not looked at and T is only a
 * cast, so a refused call shows up later as a missing field.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const r = await fetch(`${API_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as T;
}

/**
 * Leaves the page on the login screen with the server state, country and sign-in answer in place.
 * The country picks the form and the country_id seen later: IN gives 1, US gives 2 and GB gives 4.
 */
async function openLogin(page: Page, opts: { country: string; splash?: Record<string, unknown>; signIn?: Record<string, unknown>; truecallerUsable?: boolean }): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user', merge: opts.splash });
  if (opts.signIn) await setStandInState('sign_in', opts.signIn);
  await setGeolocationAnswer({ countryCode: opts.country });
  await page.goto('/');
  // The hook lives in the page, so this can only follow the navigation. It comes before the wait
  // for the login because the Truecaller consent is raised at start.
  if (opts.truecallerUsable) await hook(page, 'truecallerSetUsable', true);
  await shown(page, 'login-screen');
}

const body = (r: { body: unknown }) => r.body as Record<string, unknown>;

test('Google: the chosen account and its ID token sign in, and the profile kind opens for a user without a business', async ({ page }) => {
  await openLogin(page, { country: 'US', splash: config({ is_personal_profile_setup: '1' }), signIn: { fixture: 'user_without_business' } });
  // The server remembers the tokens it hands out and refuses others, so the value queued below has
  // to be this very token.
  const { id_token } = await post<{ id_token: string }>('/__outside/google/__issue', { id: 'g-101', email: 'asha@example.com', name: 'Asha' });
  await hook(page, 'googleSignInNext', { kind: 'signedIn', value: { id: 'g-101', email: 'asha@example.com', displayName: 'Asha', photoUrl: 'https://photos.example/a.jpg', idToken: id_token } });
  await page.getByTestId('google-button').click();
  // The sign-in finishes some time after the click, so the hook is polled until the destination is
  // recorded.
  await expect.poll(() => hook(page, 'signInScreen')).toEqual({ screen: 'SelectProfileScreen', props: { continueOnboarding: false, isOnboarding: true } });

  const [req] = await receivedRequests('auth/social_login');
  // Comparing the key list as an array fixes the order of the fields as well as their presence.
  expect(Object.keys(body(req))).toEqual([
    'country_id', 'device_type_id', 'app_version', 'device_id', 'device_os_version', 'device_manufacture', 'device_model', 'fcm_token',
    'social_user_id', 'app_user_login_type_id', 'email', 'id_token',
  ]);
  // The login type tells the providers apart: '2' here, '3' for Facebook and '6' for Truecaller.
  expect(body(req)).toMatchObject({ country_id: 2, device_type_id: '1', fcm_token: '', social_user_id: 'g-101', app_user_login_type_id: '2', email: 'asha@example.com', id_token });
  // No conversion or login event on this road.
  expect(JSON.stringify(await hook(page, 'analyticsRecords'))).not.toContain('login_successfully');
});

test('Google: a cancelled picker ends silently and a token the server did not see issued is refused', async ({ page }) => {
  await openLogin(page, { country: 'US' });
  await hook(page, 'googleSignInNext', { kind: 'cancelled' });
  await page.getByTestId('google-button').click();
  // That nothing happens cannot be waited for, so the test allows half a second in which a stray
  // request or toast would show up.
  await page.waitForTimeout(500);
  expect(await receivedRequests('auth/social_login')).toHaveLength(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The same account as in the first test, but with a token the server never issued; only the
  // server can tell the difference.
  await hook(page, 'googleSignInNext', { kind: 'signedIn', value: { id: 'g-101', email: 'x@example.com', displayName: 'X', photoUrl: '', idToken: 'made-up' } });
  await page.getByTestId('google-button').click();
  await expectToast(page, 'Google sign-in could not be verified');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // A refused sign-in must not leave a stored user behind, or a later start could take the device
  // for signed in.
  expect(await page.evaluate(() => localStorage.getItem('moxaro.pref.userdata'))).toBeNull();
});

test('Facebook: a token that already holds both permissions is used without a new login; the details form opens even with user search', async ({ page }) => {
  // The answer asks for user search as well, yet the missing business details decide the next
  // screen.
  await openLogin(page, { country: 'GB', signIn: { fixture: 'business_without_details', merge: { is_user_search_onboarding: 1 } } });
  const { access_token } = await post<{ access_token: string }>('/__outside/graph/__issue', { id: 'fb-7', name: 'Asha', email: 'asha@example.com', permissions: ['email', 'public_profile'] });
  await hook(page, 'facebookSetCurrentToken', access_token);
  // No login outcome is queued: a login screen would end in a failure and nothing would be sent.
  await page.getByTestId('facebook-button').click();
  await expect.poll(() => hook(page, 'signInScreen')).toEqual({ screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: LOGIN } });
  const [req] = await receivedRequests('auth/social_login');
  expect(body(req)).toMatchObject({ country_id: 4, social_user_id: 'fb-7', app_user_login_type_id: '3', email: 'asha@example.com', access_token });
  const me = await receivedRequests('__outside/graph/v17.0/me');
  // The profile is read with the very token the device already held, and the same token goes on to
  // the server in the sign-in request.
  expect(me[0].query).toMatchObject({ fields: 'name,email,picture.width(200),birthday,link', access_token });
});

test('Facebook: without a token a new login signs in; an address not granted is not sent', async ({ page }) => {
  await openLogin(page, { country: 'GB', signIn: { fixture: 'normal_user' } });
  const { access_token } = await post<{ access_token: string }>('/__outside/graph/__issue', { id: 'fb-8', name: 'Ravi' });
  // Only public_profile is granted, so the profile comes without an address.
  await hook(page, 'facebookSignInNext', { kind: 'signedIn', value: { accessToken: access_token, grantedPermissions: ['public_profile'] } });
  await page.getByTestId('facebook-button').click();
  await expect.poll(() => hook(page, 'signInScreen')).toEqual({ screen: 'MainScreen', props: { previousScreen: LOGIN, selectedIndex: 0 } });
  const [req] = await receivedRequests('auth/social_login');
  // The field is left out altogether, not sent as an empty string.
  expect(Object.keys(body(req))).not.toContain('email');
});

/**
 * The part of the consent request a test needs to answer it: the state has to come back unchanged,
 * and the challenge binds the code to the verifier the app keeps.
 */
interface Pending {
  state: string;
  scopes: string[];
  codeChallenge: string;
}

/**
 * The request appears some time after the login or a button press, so this polls until there is
 * one and then reads it.
 */
async function pendingConsent(page: Page): Promise<Pending> {
  await expect.poll(() => hook(page, 'truecallerPendingRequest')).not.toBeNull();
  return (await hook(page, 'truecallerPendingRequest')) as Pending;
}

test('Truecaller: the consent at start gives a code; PKCE token and user-info calls sign in with the local number', async ({ page }) => {
  // The consent needs both the server's switch and a device on which Truecaller is usable; the
  // tests at the end turn off only the switch.
  await openLogin(page, { country: 'IN', splash: config({ truecaller_show: '1' }), signIn: { fixture: 'user_without_business', merge: { is_personal_business_category_selection: 0 } }, truecallerUsable: true });
  await expect(page.getByTestId('truecaller-button')).toBeVisible();
  const pending = await pendingConsent(page);
  expect(pending.scopes).toEqual(['profile', 'phone', 'openid']);
  // The state has the form of a version 1 UUID: the third group starts with 1 and the fourth with
  // 8, 9, a or b.
  expect(pending.state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The code is issued for this challenge, so it can be redeemed only with the matching verifier.
  // The profile's number carries the country code 91, which the app has to strip: 919876543210 is
  // sent on as 9876543210.
  const { code } = await post<{ code: string }>('/__outside/truecaller/__authorize', { code_challenge: pending.codeChallenge, profile: { sub: 'tc-55', given_name: 'Asha', phone_number: '919876543210' } });
  await hook(page, 'truecallerDeliver', { type: 'success', authorizationCode: code, state: pending.state, scopesGranted: pending.scopes });

  await expect.poll(() => hook(page, 'signInScreen')).toEqual({
    screen: 'BusinessCategoryScreen',
    props: { isEdit: false, isChangeCategory: false, previousScreen: LOGIN, isContinue: false, isIntroVideo: true, personalCategorySelection: 0 },
  });
  const [token] = await receivedRequests('__outside/truecaller/v1/token');
  expect(token.headers['content-type']).toContain('application/x-www-form-urlencoded');
  const form = body(token);
  expect(form).toMatchObject({ client_id: 'stand-in-truecaller-client', code, grant_type: 'authorization_code' });
  // This is the PKCE rule: the SHA-256 of the verifier in base64url must equal the challenge sent
  // with the consent. It proves the app kept one verifier for both steps.
  expect(crypto.createHash('sha256').update(String(form.code_verifier)).digest('base64url')).toBe(pending.codeChallenge);
  const [info] = await receivedRequests('__outside/truecaller/v1/userinfo');
  expect(info.headers.authorization).toMatch(/^Bearer tc-token\./);
  const [req] = await receivedRequests('auth/social_login');
  // The code and verifier go to the app's server as well, together with the id from the user-info
  // answer.
  expect(body(req)).toMatchObject({ country_id: 1, social_user_id: 'tc-55', app_user_login_type_id: '6', mobile_number: '9876543210', authorization_code: code, code_verifier: form.code_verifier });
});

test('Truecaller: a result for another attempt does nothing, a code the server cannot redeem shows the fallback message', async ({ page }) => {
  await openLogin(page, { country: 'IN', splash: config({ truecaller_show: '1' }), truecallerUsable: true });
  const pending = await pendingConsent(page);
  // The state does not match the pending request, so the result has to be dropped before any token
  // call is made.
  await hook(page, 'truecallerDeliver', { type: 'success', authorizationCode: 'x', state: 'another-state', scopesGranted: [] });
  await page.waitForTimeout(400);
  expect(await receivedRequests('__outside/truecaller/v1/token')).toHaveLength(0);

  await page.getByTestId('truecaller-button').click();
  const second = await pendingConsent(page);
  // Each attempt makes a fresh state, so an answer to the first cannot complete the second.
  expect(second.state).not.toBe(pending.state);
  // This time the state matches and the app does try to redeem the code; the server has never
  // issued it, and the chain stops there.
  await hook(page, 'truecallerDeliver', { type: 'success', authorizationCode: 'never-issued', state: second.state, scopesGranted: [] });
  await expectToast(page, 'Unable to login with TrueCaller, Try using mobile number.');
  expect(await receivedRequests('__outside/truecaller/v1/userinfo')).toHaveLength(0);
  expect(await receivedRequests('auth/social_login')).toHaveLength(0);
});

// The switch counts as off both when it is '0' and when the configuration does not mention it. The
// name goes into the title, which Playwright needs to be unique within a file.
for (const [name, splash] of [
  ['off', config({ truecaller_show: '0' })],
  ['absent', config({ android_app_version: '6.0' })],
] as const) {
  test(`Truecaller switch ${name}: no button and no consent at start`, async ({ page }) => {
    // The device is reported as usable, so the absent button and consent can only be due to the
    // switch.
    await openLogin(page, { country: 'IN', splash, truecallerUsable: true });
    await expect(page.getByTestId('india-form')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await hook(page, 'truecallerPendingRequest')).toBeNull();
    await expect(page.getByTestId('truecaller-button')).toHaveCount(0);
  });
}
