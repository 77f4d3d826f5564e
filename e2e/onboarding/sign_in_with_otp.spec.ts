import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setGeolocationAnswer, setStandInState, setSwitch, shown } from '../support/helpers';

/**
 * The only code in these tests that the server accepts; any other four digits bring its Invalid
 * OTP answer.
 */
const DEV_OTP = '1234';

async function openLogin(page: Page, country = 'IN'): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: country });
  await page.goto('/');
  await shown(page, 'login-screen');
}

/**
 * A locator is resolved anew at each use, so it stays valid when the form is drawn again.
 */
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone Number' });
const otpField = (page: Page) => page.getByRole('textbox', { name: 'OTP' });

/**
 * Keeps the order in which the fields were sent, so comparing the result with a list checks the
 * order too.
 */
function keys(body: unknown): string[] {
  return Object.keys(body as Record<string, unknown>);
}

test('India: a 10-digit number with a referral code gets the code, and the code signs the user in', async ({ page }) => {
  await openLogin(page, 'IN');
  await expect(page.getByTestId('india-form')).toBeVisible();
  await expect(page.getByTestId('country-field')).toContainText('+91');

  // Nothing goes out while the number is empty or short; reaching ten digits clears the message at once.
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('mobile-field')).toContainText('Enter Phone Number');
  // Five digits bring the message for a number that is too short, which differs from the one for
  // an empty field.
  await phoneField(page).fill('98765');
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('mobile-field')).toContainText('Please Enter Valid Phone Number');
  await phoneField(page).click();
  // The cursor has to stand at the end so that the next digits are appended to 98765.
  await phoneField(page).press('End');
  // Seven more digits make twelve, 987654321098, typed key by key so the field's own limit
  // applies. The last two are dropped and 9876543210 remains.
  await phoneField(page).pressSequentially('4321098');
  // The eleventh digit cannot be typed.
  await expect(phoneField(page)).toHaveValue('9876543210');
  await expect(page.getByTestId('mobile-field').getByRole('alert')).toHaveCount(0);
  // Neither of the two rejected presses above may have reached the server.
  expect(await receivedRequests('auth/send_otp')).toHaveLength(0);

  await page.getByTestId('have-referral').click();
  await page.getByRole('textbox', { name: 'Referral Code' }).fill('ASHA101');
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');

  const [send] = await receivedRequests('auth/send_otp');
  expect(send.method).toBe('POST');
  expect(keys(send.body)).toEqual(['country_id', 'app_version', 'referral_code', 'device_type_id', 'mobile_number']);
  // The referral code and the bare number are sent; the +91 is expressed by country_id 1 alone.
  expect(send.body).toEqual({ country_id: 1, app_version: '6.6.0', referral_code: 'ASHA101', device_type_id: '1', mobile_number: '9876543210' });
  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  expect(JSON.stringify(events)).toContain('mobile_login_otp_initiation');

  // Only the phone row; four digits verify by themselves.
  await expect(page.getByTestId('phone-row')).toContainText('+91 9876543210');
  await expect(page.getByTestId('email-row')).toHaveCount(0);
  // No button is pressed after this: the fourth digit starts the verification.
  await otpField(page).fill(DEV_OTP);
  // The hook gives null until a destination is chosen, hence the optional access while polling.
  await expect.poll(async () => ((await hook(page, 'signInScreen')) as { screen?: string } | null)?.screen).toBe('BusinessCategoryScreen');
  await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);
  // A single route left means the login and verify screens are no longer underneath, so going back
  // cannot return to them.
  await expect(page.locator('.mx-route')).toHaveCount(1);

  const [verify] = await receivedRequests('auth/verify_otp');
  expect(keys(verify.body)).toEqual(['otp', 'device_type_id', 'app_version', 'device_id', 'device_os_version', 'device_manufacture', 'device_model', 'fcm_token', 'mobile_number']);
  expect(verify.body).toMatchObject({ otp: DEV_OTP, device_type_id: '1', mobile_number: '9876543210' });
  // The stored value is JSON text wrapped in a JSON string, so it is parsed twice. If the key is
  // missing, both fallbacks lead to null instead of an exception.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.userdata') ?? 'null') ?? 'null') as { user_id: number; mobile_number: string });
  expect(stored).toMatchObject({ user_id: 101, mobile_number: '9876543210' });
});

test('e-mail: the other-countries form sends the address, resends it, and verifies with the code', async ({ page }) => {
  await openLogin(page, 'US');
  // Set after the login has opened but before the code is verified, which is when the sign-in
  // answer is used.
  await setStandInState('sign_in', { fixture: 'business_without_details' });
  await expect(page.getByTestId('email-form')).toBeVisible();
  await expect(page.getByTestId('country-field')).toContainText('+1');
  await expect(page.getByTestId('google-button')).toBeVisible();
  await expect(page.getByTestId('facebook-button')).toBeVisible();

  const email = page.getByRole('textbox', { name: 'Email address' });
  await page.getByTestId('continue-with-email').click();
  await expectToast(page, 'Please Enter Email Address');
  await email.fill('asha@example');
  // The message appears while the address is being typed, before the button is pressed.
  await expect(page.getByTestId('email-field')).toContainText('Enter a valid email address');
  await page.getByTestId('continue-with-email').click();
  // Covers both the empty and the incomplete address.
  expect(await receivedRequests('auth/send_otp')).toHaveLength(0);

  await email.fill('asha@example.com');
  await page.getByTestId('continue-with-email').click();
  await shown(page, 'verify-otp-screen');
  const [send] = await receivedRequests('auth/send_otp');
  // The address takes the place of mobile_number, while referral_code is sent even when empty.
  expect(send.body).toEqual({ country_id: 2, app_version: '6.6.0', referral_code: '', device_type_id: '1', email: 'asha@example.com' });
  // The typed address stays out of analytics.
  expect(JSON.stringify(await hook(page, 'analyticsRecords'))).not.toContain('asha@example.com');

  await expect(page.getByTestId('email-row')).toContainText('asha@example.com');
  await expect(page.getByTestId('phone-row')).toHaveCount(0);
  await expect(page.getByText('Enter the OTP you received on your email.')).toBeVisible();

  // The first resend works at once and starts the countdown.
  await page.getByTestId('resend-line').click();
  // The countdown may already have ticked once by the time it is read, so 29 is accepted beside
  // 30.
  await expect(page.getByTestId('resend-line')).toHaveText(/Resend OTP in 00:(30|29)/);
  await expectToast(page, 'OTP Sent Successfully');
  const [resend] = await receivedRequests('auth/resend_otp');
  // Unlike the first send, a resend carries both fields and leaves the unused one empty.
  expect(resend.body).toEqual({ mobile_number: '', email: 'asha@example.com' });
  // A tap during the countdown does nothing.
  await page.getByTestId('resend-line').click({ force: true });
  // The short wait gives a wrongly sent second request time to arrive before the count is taken.
  await page.waitForTimeout(300);
  expect(await receivedRequests('auth/resend_otp')).toHaveLength(1);

  // Two digits do not start the verification, so the button is needed to bring up the message.
  await otpField(page).fill('12');
  await page.getByTestId('verify-continue').click();
  await expectToast(page, 'Please Enter Valid OTP');
  await otpField(page).fill('');
  await page.getByTestId('verify-continue').click();
  await expectToast(page, 'Please Enter OTP');
  // Incomplete codes are stopped in the app and never use up an attempt on the server.
  expect(await receivedRequests('auth/verify_otp')).toHaveLength(0);

  await otpField(page).fill(DEV_OTP);
  await expect.poll(async () => (await hook(page, 'signInScreen')) as unknown).toEqual({ screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: 'Verify Otp Screen' } });
  const [verify] = await receivedRequests('auth/verify_otp');
  expect(verify.body).toMatchObject({ otp: DEV_OTP, email: 'asha@example.com' });
  // Only the identity used at login is sent with the code.
  expect(keys(verify.body)).not.toContain('mobile_number');
});

test('a wrong code shows the server message; the SMS code fills in and verifies once, and the right code typed after it verifies by itself', async ({ page }) => {
  await openLogin(page, 'IN');
  await phoneField(page).fill('9876543210');
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');
  // A six-digit run: its first four digits are the code. The stand-in's code differs, so it fails once.
  await hook(page, 'deliverSms', 'Your code is 987654. Do not share it.');
  await expect(otpField(page)).toHaveValue('9876');
  await expectToast(page, 'Invalid OTP');
  // Filling in the field from the SMS must not trigger both the automatic check and a second one.
  expect(await receivedRequests('auth/verify_otp')).toHaveLength(1);
  // The right code, typed after the wrong one, verifies by itself.
  await otpField(page).fill(DEV_OTP);
  await expect.poll(async () => ((await hook(page, 'signInScreen')) as { screen?: string } | null)?.screen).toBe('BusinessCategoryScreen');
  // The full list shows that each code was submitted once and in the order it was entered.
  expect((await receivedRequests('auth/verify_otp')).map((r) => (r.body as { otp?: string }).otp)).toEqual(['9876', DEV_OTP]);
});

test('the send request failing shows the server message and keeps the number', async ({ page }) => {
  await openLogin(page, 'IN');
  // The refusal applies to one request only.
  await setSwitch('auth/send_otp', { status: 0, message: 'Too many attempts, try later.', times: 1 });
  await phoneField(page).fill('9876543210');
  await page.getByTestId('send-otp').click();
  await expectToast(page, 'Too many attempts, try later.');
  await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);
  // The number stays in the field, so the user can try again without typing it anew.
  await expect(phoneField(page)).toHaveValue('9876543210');
});

test('the terms and privacy links open the web site pages', async ({ page }) => {
  await openLogin(page, 'IN');
  await page.getByTestId('terms-link').click();
  const view = page.getByTestId('web-view-full-screen');
  await expect(view).toBeVisible();
  await expect(view).toHaveAttribute('data-url', /\/__outside\/site\/terms-condition\?is_mobile=1$/);
  await expect(view).toContainText('Term & Condition');
  // The page is loaded in a frame with a document of its own, so its heading has to be looked up
  // through the frame.
  await expect(page.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toHaveText('Terms & Conditions');
  await page.getByTestId('app-back-button').click();
  // The first view must be gone before the second link is pressed, or the check below might read
  // the old address.
  await expect(page.getByTestId('web-view-full-screen')).toHaveCount(0);
  await page.getByTestId('privacy-link').click();
  await expect(page.getByTestId('web-view-full-screen')).toHaveAttribute('data-url', /\/privacy_policy\?is_mobile=1$/);
});
