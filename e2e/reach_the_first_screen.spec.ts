import { expect, test, type Page } from '@playwright/test';
import { hook, receivedRequests, resetStandIn, seedPreferences, setStandInState, setSwitch } from './helpers';

const V = { is_vantri_onboarding: 1 };
const EMPTY_DETAILS = { business_details: [{ business_field_id: 4, title: 'Business Name', field_type: 'text', field_value: '' }] };

/** Each row of the first-screen table: the splash answer, the screen it reaches, and that screen's arguments. */
const rows: { name: string; splash: Record<string, unknown>; screen: string; args: string[]; stack: number }[] = [
  { name: 'no user', splash: { fixture: 'no_user' }, screen: 'LoginScreen', args: ['previousScreen: "Launch Screen"'], stack: 1 },
  {
    name: 'a user without a business',
    splash: { fixture: 'user_without_business' },
    screen: 'BusinessCategoryScreen',
    args: ['isEdit: false', 'isChangeCategory: false', 'previousScreen: "Launch Screen"', 'isContinue: false', 'isIntroVideo: true', 'personalCategorySelection: 1'],
    stack: 1,
  },
  {
    name: 'a business without a category',
    splash: { fixture: 'business_without_category' },
    screen: 'BusinessCategoryScreen',
    args: ['isEdit: false', 'isChangeCategory: true', 'previousScreen: "Verify Otp Screen"', 'isContinue: true', 'isIntroVideo: true', 'personalCategorySelection: 0'],
    stack: 1,
  },
  {
    name: 'a business without a category, first-run and its category step on',
    splash: { fixture: 'business_without_category', merge: { ...V, is_vantri_onboarding_business_category_selection: 1 } },
    screen: 'BusinessCategoryScreen',
    args: ['isChangeCategory: true', 'previousScreen: "Verify Otp Screen"'],
    stack: 1,
  },
  {
    name: 'a business without a category or details, first-run on',
    splash: { fixture: 'business_without_category', merge: V, business: EMPTY_DETAILS },
    screen: 'BusinessFormScreen',
    args: ['mode: "on_board"', 'previousScreen: "Verify Otp Screen"'],
    stack: 1,
  },
  {
    name: 'a business without a category but with details, first-run on',
    splash: { fixture: 'business_without_category', merge: V },
    screen: 'PreHomeScreen',
    args: ['previousScreen: "Verify Otp Screen"'],
    stack: 1,
  },
  { name: 'unfilled details, user-search on', splash: { fixture: 'user_search' }, screen: 'UserSearchFlowScreen', args: [], stack: 1 },
  {
    name: 'unfilled details',
    splash: { fixture: 'business_without_details' },
    screen: 'BusinessFormScreen',
    args: ['mode: "on_board"', 'previousScreen: "Launch Screen"'],
    stack: 1,
  },
  { name: 'a complete business, first-run on', splash: { fixture: 'first_run' }, screen: 'PreHomeScreen', args: ['previousScreen: "Launch Screen"'], stack: 1 },
  { name: 'a complete business', splash: { fixture: 'normal_user' }, screen: 'MainScreen', args: [], stack: 1 },
];

async function routeCount(page: Page): Promise<number> {
  return page.locator('.mx-route').count();
}

test.describe('after the logo, the splash answer decides the first screen', () => {
  for (const row of rows) {
    test(`${row.name} → ${row.screen}`, async ({ page }) => {
      await resetStandIn();
      await setStandInState('splash', row.splash);
      await page.goto('/');
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      const target = row.screen === 'MainScreen' ? page.getByTestId('main-screen') : page.getByTestId(`screen-${row.screen}`);
      await expect(target).toBeVisible();
      for (const a of row.args) await expect(target.getByTestId('placeholder-args')).toContainText(a);
      await expect.poll(() => routeCount(page)).toBe(row.stack);
      await expect(page.getByTestId('launch-screen')).toHaveCount(0);
      if (row.screen === 'MainScreen') {
        await expect(page.getByRole('navigation').getByRole('button')).toHaveText(['Home', 'Custom', 'My Business', 'AI Trends', 'More', '']);
        await expect(page.getByTestId('screen-HomeScreen')).toContainText('mode: "home"');
        await expect(page.getByTestId('screen-HomeScreen')).toContainText('previousScreen: "Launch Screen"');
      }
    });
  }
});

test('the splash request carries the device, version, campaign and push values with the API headers', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await seedPreferences(page, { userdata: JSON.stringify({ user_id: 101, auth_token: 'stored-token' }) });
  await page.goto('/');
  await hook(page, 'setPushToken', 'push-token-1');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const [req] = await receivedRequests('auth/splash');
  expect(req.method).toBe('GET');
  expect(Object.keys(req.query)).toEqual(['app_version', 'device_type_id', 'device_id', 'utm_source', 'utm_medium', 'utm_campaign', 'fcm_token']);
  expect(req.query).toMatchObject({ app_version: '6.6.0', device_type_id: '1', utm_source: '', utm_medium: '', utm_campaign: '', fcm_token: 'push-token-1' });
  expect(req.headers.authorization).toBe('stored-token');
  expect(req.headers.accept).toBe('application/json');
  expect(req.headers['secret-key']).toBeTruthy();
  expect(req.headers['x-api-key']).toBeTruthy();
  // What the answer carried is stored for the next screens.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? 'null') ?? 'null') as { business_id: number });
  expect(stored.business_id).toBe(501);
});

test('a failed splash request shows the message and a retry that goes on to the first screen', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setSwitch('auth/splash', { status: 0, message: 'We are updating our servers.', times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('launch-error')).toHaveText('We are updating our servers.');
  await page.getByTestId('launch-retry').click();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  expect(await receivedRequests('auth/splash')).toHaveLength(2);
});
