/*
 * Two tests press Back over the wait card while a delayed answer is pending, then send again. They
 * expect opposite request counts: three taps on an unchanged form share one save, while a
 * corrected phone number needs a second code request. Both end by counting the route layers,
 * because a late answer could otherwise open a screen twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, setGeolocationAnswer, setStandInState, setSwitch, shown } from '../support/helpers';

const overlay = (page: Page) => page.getByTestId('app-progress-bar');

/** Back while the wait card is up: it goes, the screen below stays. */
async function backFromOverlay(page: Page): Promise<void> {
  // The card must be up before going back; an earlier Back would act on the screen below it.
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
}

test('details form with a slow save: Save, Back, Save, Back, Save sends one save and leaves the main screen alone on the stack', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'user_without_business', merge: { is_personal_business_category_selection: 0 } });
  await page.goto('/');
  await shown(page, 'business-category-screen');
  await page.getByTestId('category-search').getByRole('textbox').pressSequentially('cake', { delay: 60 });
  // The index starts at zero, so this picks the second row of the search result.
  await page.getByTestId('category-row').nth(1).click();
  await shown(page, 'business-form-screen');

  await page.getByTestId('pip-close').click();
  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Cakes');
  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  await page.getByTestId('create-1').click();
  await page.getByTestId('logo-choice').first().click();
  await expect(page.getByTestId('preview-1')).toBeVisible();

  // The delay is set before the first tap, and its six seconds leave room for two Backs and two
  // more taps while the first answer is still pending.
  await setSwitch('business/update_details_v2', { delayMs: 6000 });
  const save = page.getByTestId('business-form-continue');
  await save.click();
  await backFromOverlay(page);
  await save.click();
  await backFromOverlay(page);
  await save.click();

  await shown(page, 'main-screen');
  // One layer means the category and form screens have left the stack; if they were merely
  // covered, they would still be counted.
  await expect(page.locator('.mx-route')).toHaveCount(1);
  expect(await receivedRequests('business/update_details_v2')).toHaveLength(1);
  // Back from the main screen does not lead into the onboarding again.
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('business-form-screen')).toHaveCount(0);
  await expect(page.getByTestId('business-category-screen')).toHaveCount(0);
});

test('sign-in with a slow code request: Back, a corrected number and Send open one code screen with the number last sent', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: 'IN' });
  await page.goto('/');
  await shown(page, 'login-screen');
  await setSwitch('auth/send_otp', { delayMs: 4000 });

  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await phone.fill('9876543210');
  await page.getByTestId('send-otp').click();
  await backFromOverlay(page);
  await phone.fill('9876543211');
  await page.getByTestId('send-otp').click();

  await shown(page, 'verify-otp-screen');
  // The two taps carry different numbers, 9876543210 and then 9876543211, so each sends its own
  // request, unlike the repeated save above.
  await expect.poll(async () => (await receivedRequests('auth/send_otp')).length).toBe(2);
  await expect(page.getByTestId('phone-row')).toContainText('9876543211');
  await expect(page.getByTestId('verify-otp-screen')).toHaveCount(1);
  // Two layers are the code screen and one below it; a second code screen opened by the earlier
  // answer would make three.
  await expect(page.locator('.mx-route')).toHaveCount(2);
});
