/*
 * Launches the app against a chosen splash answer and checks which screen opens, with which
 * arguments. A table drives one test per case, and two more tests cover what the splash request
 * sends and how a failed one is retried. Server state and stored preferences are set before the
 * page is opened, because the launch reads them straight away. The opened screen is read through a
 * hook in the page and polled, since it appears only after the launch screen has done its work.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, resetStandIn, seedPreferences, setStandInState, setSwitch } from '../support/helpers';

const V = { is_vantri_onboarding: 1 };
/**
 * Merged into the business that has no category, these details turn the expected screen from
 * PreHomeScreen into BusinessFormScreen when first-run is on.
 */
const EMPTY_DETAILS = { business_details: [{ business_field_id: 4, title: 'Business Name', field_type: 'text', field_value: '' }] };

/** Each row of the first-screen table: the splash answer, the screen it opens, and that screen's arguments. */
const rows: { name: string; splash: Record<string, unknown>; screen: string; props: Record<string, unknown> }[] = [
  { name: 'no user', splash: { fixture: 'no_user' }, screen: 'LoginScreen', props: { previousScreen: 'Launch Screen' } },
  {
    name: 'a user without a business',
    splash: { fixture: 'user_without_business' },
    screen: 'BusinessCategoryScreen',
    props: { isEdit: false, isChangeCategory: false, previousScreen: 'Launch Screen', isContinue: false, isIntroVideo: true, personalCategorySelection: 1 },
  },
  {
    name: 'a business without a category',
    splash: { fixture: 'business_without_category' },
    screen: 'BusinessCategoryScreen',
    props: { isEdit: false, isChangeCategory: true, previousScreen: 'Verify Otp Screen', isContinue: true, isIntroVideo: true, personalCategorySelection: 0 },
  },
  {
    name: 'a business without a category, first-run and its category step on',
    splash: { fixture: 'business_without_category', merge: { ...V, is_vantri_onboarding_business_category_selection: 1 } },
    screen: 'BusinessCategoryScreen',
    props: { isEdit: false, isChangeCategory: true, previousScreen: 'Verify Otp Screen', isContinue: true, isIntroVideo: true, personalCategorySelection: 0 },
  },
  {
    name: 'a business without a category or details, first-run on',
    splash: { fixture: 'business_without_category', merge: V, business: EMPTY_DETAILS },
    screen: 'BusinessFormScreen',
    props: { mode: 'on_board', previousScreen: 'Verify Otp Screen' },
  },
  {
    name: 'a business without a category but with details, first-run on',
    splash: { fixture: 'business_without_category', merge: V },
    screen: 'PreHomeScreen',
    props: { previousScreen: 'Verify Otp Screen' },
  },
  { name: 'unfilled details, user-search on', splash: { fixture: 'user_search' }, screen: 'UserSearchFlowScreen', props: {} },
  { name: 'unfilled details', splash: { fixture: 'business_without_details' }, screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: 'Launch Screen' } },
  { name: 'a complete business, first-run on', splash: { fixture: 'first_run' }, screen: 'PreHomeScreen', props: { previousScreen: 'Launch Screen' } },
  { name: 'a complete business', splash: { fixture: 'normal_user' }, screen: 'MainScreen', props: { previousScreen: 'Launch Screen', selectedIndex: 0 } },
];

/** The screen the launch opened, by its component's name and arguments. */
function firstScreen(page: Page): Promise<unknown> {
  // Callers poll this, because the launch screen is still up for a while after the page has
  // loaded.
  return hook(page, 'firstScreen');
}

test.describe('after the logo, the splash answer decides the first screen', () => {
  for (const row of rows) {
    // The title is built from name and screen. Playwright refuses two tests with the same title in
    // one group, so a new row needs a name of its own.
    test(`${row.name} → ${row.screen}`, async ({ page }) => {
      await resetStandIn();
      // Has to come before goto, or the launch could ask for the splash answer while the server
      // still holds the reset state.
      await setStandInState('splash', row.splash);
      await page.goto('/');
      await expect(page.getByTestId('launch-screen')).toBeVisible();
      // The arguments are compared as a whole: a changed value or an additional argument fails the
      // row, so a new screen argument means updating the table.
      await expect.poll(() => firstScreen(page)).toEqual({ screen: row.screen, props: row.props });
      // It took the launch screen's place: one screen on the stack.
      await expect(page.getByTestId('launch-screen')).toHaveCount(0);
      // Polled because the replaced route can stay in the document until the page transition is
      // over.
      await expect.poll(() => page.locator('.mx-route').count()).toBe(1);
      if (row.screen === 'MainScreen') {
        // Given an array, toHaveText asks for exactly as many buttons as entries and in the same
        // order, so an added or moved tab fails here.
        await expect(page.getByRole('navigation').getByRole('button')).toHaveText(['Home', 'Custom', 'My Business', 'AI Trends', 'More', '']);
        await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
      }
    });
  }
});

test('the splash request carries the device, version, campaign and push values with the API headers', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // Stored before the page opens, so that the very first request can already carry this token in
  // its authorization header.
  await seedPreferences(page, { userdata: JSON.stringify({ user_id: 101, auth_token: 'stored-token' }) });
  await page.goto('/');
  // The token is handed over after the page has loaded, yet the first splash request is expected
  // to contain it. The launch therefore has to hold that request back until the token is there.
  await hook(page, 'setPushToken', 'push-token-1');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const [req] = await receivedRequests('auth/splash');
  expect(req.method).toBe('GET');
  // Compares the names in the order they were sent, so reordering the parameters fails as well.
  // The device id is checked only here, by name; the next check leaves its value out.
  expect(Object.keys(req.query)).toEqual(['app_version', 'device_type_id', 'device_id', 'utm_source', 'utm_medium', 'utm_campaign', 'fcm_token']);
  expect(req.query).toMatchObject({ app_version: '6.6.0', device_type_id: '1', utm_source: '', utm_medium: '', utm_campaign: '', fcm_token: 'push-token-1' });
  expect(req.headers.authorization).toBe('stored-token');
  expect(req.headers.accept).toBe('application/json');
  // Only the presence of a value is asked for in these two headers, not which value it is.
  expect(req.headers['secret-key']).toBeTruthy();
  expect(req.headers['x-api-key']).toBeTruthy();
  // What the answer carried is stored for the next screens.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? 'null') ?? 'null') as { business_id: number });
  // The preference is JSON inside JSON, hence the two parses above. If nothing was stored, the
  // 'null' fallbacks give null and reading the id throws, which fails the test.
  expect(stored.business_id).toBe(501);
});

test('a failed splash request shows the message and a retry that goes on to the first screen', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  // With times set to 1 only the first request fails; the retry gets the no_user answer set above
  // and can go on to the login screen.
  await setSwitch('auth/splash', { status: 0, message: 'We are updating our servers.', times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('launch-error')).toHaveText('We are updating our servers.');
  await page.getByTestId('launch-retry').click();
  await expect.poll(() => firstScreen(page)).toMatchObject({ screen: 'LoginScreen' });
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // One failed request and one from the tap. A third would mean the launch also repeats the
  // request by itself.
  expect(await receivedRequests('auth/splash')).toHaveLength(2);
});
