/*
 * Signs in with a code and checks which screen follows, depending on the verification answer and
 * on values the earlier splash answer left in force. A table covers the decision row by row,
 * including whether a business must be created on the way. The remaining tests follow side effects
 * and detours: a conversion request, a failed creation, and the step where the user picks a kind
 * of profile. Each one starts with signInWithCode, then reads the resulting screen from a page
 * hook and the traffic from the server's request record.
 */
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, setSwitch, shown, signInWithCode } from '../support/helpers';

const VERIFY = 'Verify Otp Screen';
/**
 * Given as the splash answer, this turns on the profile-kind step; rows without it go from the
 * code straight to a category, form or main screen.
 */
const PROFILE_SETUP = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'is_personal_profile_setup', field_value: '1' }] };
const EMPTY_DETAILS = { business_details: [{ business_field_id: 4, title: 'Business Name', field_type: 'text', field_value: '' }] };
/**
 * Arguments for a user who has no business yet. The category list is then neither a change nor a
 * continuation, in contrast to changeCategory below, where both flags are true because a business
 * exists and lacks only its category.
 */
const newCategory = (p: number) => ({ isEdit: false, isChangeCategory: false, previousScreen: VERIFY, isContinue: false, isIntroVideo: true, personalCategorySelection: p });
const changeCategory = (p: number) => ({ isEdit: false, isChangeCategory: true, previousScreen: VERIFY, isContinue: true, isIntroVideo: true, personalCategorySelection: p });
const FORM = { screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: VERIFY } };

/**
 * One case of the decision. The row code may repeat for variants of the same branch, as B1 does,
 * so the name has to tell them apart in the test title.
 */
interface Row {
  row: string;
  name: string;
  /** What the splash answer adds (remote configuration, flags in force before the sign-in). */
  splash?: Record<string, unknown>;
  /** The verification answer: a splash fixture with changes. */
  signIn: Record<string, unknown>;
  /**
   * Compared as a whole with what the page reports, so every argument the screen receives must be
   * listed.
   */
  expected: { screen: string; props: Record<string, unknown> };
  /** The decision creates a business first. */
  creates?: boolean;
}

/**
 * The A rows start without a business, the B rows with one. Some pairs fix the order of the
 * checks: A2 and A3 share the profile switch, and the first-run flag alone makes A2 open the form
 * and not the profile choice. In the third B1 row the flag is omitted from the verification
 * answer, so the value 1 from the splash still applies; a flag in the answer would be read first.
 */
const rows: Row[] = [
  { row: 'A1', name: 'first-run with its category step', signIn: { fixture: 'user_without_business', merge: { is_vantri_onboarding: 1, is_vantri_onboarding_business_category_selection: 1, is_personal_business_category_selection: 1 } }, expected: { screen: 'BusinessCategoryScreen', props: newCategory(1) } },
  { row: 'A2', name: 'first-run without its category step (before the profile switch)', splash: PROFILE_SETUP, signIn: { fixture: 'user_without_business', merge: { is_vantri_onboarding: 1 } }, expected: FORM, creates: true },
  { row: 'A3', name: 'profile-kind switch on', splash: PROFILE_SETUP, signIn: { fixture: 'user_without_business' }, expected: { screen: 'SelectProfileScreen', props: { continueOnboarding: false, isOnboarding: true } } },
  { row: 'A4', name: 'the server skips the category', signIn: { fixture: 'user_without_business', merge: { is_business_category_skip: 1 } }, expected: FORM, creates: true },
  { row: 'A5', name: 'a new user', signIn: { fixture: 'user_without_business', merge: { is_personal_business_category_selection: 0 } }, expected: { screen: 'BusinessCategoryScreen', props: newCategory(0) } },
  { row: 'B1', name: 'categories, no details', signIn: { fixture: 'business_without_details' }, expected: FORM },
  { row: 'B1', name: 'categories, no details, user search in the answer', signIn: { fixture: 'business_without_details', merge: { is_user_search_onboarding: 1 } }, expected: { screen: 'UserSearchFlowScreen', props: {} } },
  { row: 'B1', name: 'user search from the splash when the answer has none', splash: { is_user_search_onboarding: 1 }, signIn: { fixture: 'business_without_details', omit: ['is_user_search_onboarding'] }, expected: { screen: 'UserSearchFlowScreen', props: {} } },
  { row: 'B2', name: 'a complete business', signIn: { fixture: 'normal_user' }, expected: { screen: 'MainScreen', props: { previousScreen: VERIFY, selectedIndex: 0 } } },
  { row: 'B2', name: 'a complete business, first-run', signIn: { fixture: 'normal_user', merge: { is_vantri_onboarding: 1 } }, expected: { screen: 'PreHomeScreen', props: { previousScreen: VERIFY } } },
  { row: 'B3', name: 'no category', signIn: { fixture: 'business_without_category', merge: { is_personal_business_category_selection: 1 } }, expected: { screen: 'BusinessCategoryScreen', props: changeCategory(1) } },
  { row: 'B3', name: 'no category, first-run with its category step', signIn: { fixture: 'business_without_category', merge: { is_vantri_onboarding: 1, is_vantri_onboarding_business_category_selection: 1 } }, expected: { screen: 'BusinessCategoryScreen', props: changeCategory(0) } },
  { row: 'B4', name: 'no category, first-run, details filled', signIn: { fixture: 'business_without_category', merge: { is_vantri_onboarding: 1 } }, expected: { screen: 'PreHomeScreen', props: { previousScreen: VERIFY } } },
  { row: 'B4', name: 'no category, first-run, no details', signIn: { fixture: 'business_without_category', merge: { is_vantri_onboarding: 1 }, business: EMPTY_DETAILS }, expected: FORM },
];

test.describe('after the code is verified, the answer decides the first screen', () => {
  for (const r of rows) {
    test(`${r.row}: ${r.name} → ${r.expected.screen}`, async ({ page }) => {
      await signInWithCode(page, r.splash, r.signIn);
      // Polled because verification, and in some rows a business creation, has to finish before a
      // screen is chosen.
      await expect.poll(() => hook(page, 'signInScreen')).toEqual(r.expected);
      // The screen replaced the whole stack.
      await expect(page.getByTestId('verify-otp-screen')).toHaveCount(0);
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      // Together with the two checks above this shows that going back cannot lead to the login or
      // code screen.
      await expect(page.locator('.mx-route.mx-page')).toHaveCount(1);
      const created = await receivedRequests('business/create');
      // Read only after the next screen has been reported, so a creation needed for that screen
      // has already been received. Rows that leave creates out must send no such request at all.
      expect(created).toHaveLength(r.creates ? 1 : 0);
      if (r.creates) {
        // This path sends no category, unlike the Personal choice further down, which sends one.
        expect(created[0].body).toEqual({});
        const business = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? 'null') ?? 'null') as { business_id: number });
        // Tells a newly created business from one that came with a fixture, such as 501 in
        // normal_user.
        expect(business.business_id).toBeGreaterThan(900);
      }
    });
  }
});

test('the old-frame conversion is asked for before the next screen', async ({ page }) => {
  await signInWithCode(page, undefined, { fixture: 'normal_user', merge: { is_create_header_footer_old_frame: 1 } });
  await expect.poll(() => hook(page, 'signInScreen')).toMatchObject({ screen: 'MainScreen' });
  // Polled on its own, and compared as a list so that a second conversion request would fail. The
  // id arrives as the text '501', not as a number.
  await expect.poll(async () => (await receivedRequests('business/create_header_footer_old_frame')).map((q) => q.body)).toEqual([{ business_id: '501' }]);
});

test('a failed business creation shows the message and keeps the signed-in user on the code screen', async ({ page }) => {
  // The last argument sets a failing answer for the creation. The skipped category makes the app
  // create a business straight after verification, as in row A4, so the failure strikes between
  // sign-in and the first screen.
  await signInWithCode(page, undefined, { fixture: 'user_without_business', merge: { is_business_category_skip: 1 } }, { 'business/create': { status: 0, message: 'Business could not be created.' } });
  await expectToast(page, 'Business could not be created.');
  await expect(page.getByTestId('verify-otp-screen')).toBeVisible();
  // The progress bar must be gone after the failure, or the user would be stuck on a screen that
  // looks busy.
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.userdata') ?? 'null') ?? 'null') as { user_id: number });
  // The user is stored even though no business could be created, so a failure at this point does
  // not undo the sign-in.
  expect(user.user_id).toBe(101);
});

test('profile kind: Personal creates a personal business and opens its details; Business opens the category list', async ({ page }) => {
  await signInWithCode(page, PROFILE_SETUP, { fixture: 'user_without_business' });
  await shown(page, 'select-profile-screen');
  await expect(page.getByText('Which Profile Suits You Best?').first()).toBeVisible();

  // A failed Personal request leaves both choices; a second tap sends again.
  await setSwitch('business/create', { status: 0, message: 'Try again later.', times: 1 });
  // This tap meets the failing answer, which is used up by it; the next tap gets the normal one.
  await page.getByTestId('profile-personal').click();
  await expectToast(page, 'Try again later.');
  // Still being on this screen is what makes the second tap possible: a failed creation must not
  // move the user on.
  await shown(page, 'select-profile-screen');
  await page.getByTestId('profile-personal').click();
  // The previous screen is now the profile choice and not the code screen, so the shared FORM
  // value does not fit here.
  await expect.poll(() => hook(page, 'signInScreen')).toEqual({ screen: 'BusinessFormScreen', props: { mode: 'on_board', previousScreen: 'Select Profile Screen' } });
  const bodies = (await receivedRequests('business/create')).map((q) => q.body);
  // The failed request is recorded too, hence two equal entries. It shows that the retry sends the
  // same category again, as a list holding one text value.
  expect(bodies).toEqual([{ business_category_id: ['206'] }, { business_category_id: ['206'] }]);
});

test('profile kind: Business hands the onboarding values to the category list', async ({ page }) => {
  await signInWithCode(page, PROFILE_SETUP, { fixture: 'user_without_business', merge: { is_user_search_onboarding: 1 } });
  await shown(page, 'select-profile-screen');
  await page.getByTestId('profile-business').click();
  // The same arguments as newCategory(0) apart from the previous screen. No business has been
  // created at this point, so the list opens in its mode for a new one, even with user search
  // switched on in the answer.
  await expect.poll(() => hook(page, 'signInScreen')).toEqual({
    screen: 'BusinessCategoryScreen',
    props: { isEdit: false, isChangeCategory: false, previousScreen: 'Select Profile Screen', isContinue: false, isIntroVideo: true, personalCategorySelection: 0 },
  });
  // The profile choice must not stay below the category list; a single page is left on the stack.
  await expect(page.locator('.mx-route.mx-page')).toHaveCount(1);
});
