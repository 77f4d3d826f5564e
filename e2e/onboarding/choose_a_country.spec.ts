import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, resetStandIn, setGeolocationAnswer, setStandInState, setSwitch, shown } from '../support/helpers';

/** Opens the sign-in screen with the location answer (optionally late) and the country list (optionally late). */
async function openLogin(page: Page, { country, geoDelayMs = 0, listDelayMs = 0 }: { country: string; geoDelayMs?: number; listDelayMs?: number }): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: country });
  // All answers and delays are set before the page loads, because the app may ask for them as soon
  // as it starts.
  if (listDelayMs) await setSwitch('auth/country', { delayMs: listDelayMs });
  if (geoDelayMs) {
    await page.route('**/__outside/geo', async (route) => {
      await new Promise((r) => setTimeout(r, geoDelayMs));
      await route.continue();
    });
  }
  await page.goto('/');
  await shown(page, 'login-screen');
}

const rows = (page: Page) => page.getByTestId('country-row');

/** The flag of the code is drawn as a loaded picture (a browser without an emoji font draws the emoji as boxes). */
async function flagDrawn(where: Locator, code: string): Promise<void> {
  const flag = where.getByRole('img', { name: code });
  await expect(flag).toBeVisible();
  // complete is also true for a picture that failed to load, so a width above zero is needed to
  // prove that it was decoded.
  await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test('location first: the located country is chosen and its form shows', async ({ page }) => {
  // The code is given in lower case here and in capitals elsewhere; both must find the United
  // States.
  await openLogin(page, { country: 'us', listDelayMs: 1500 });
  // While the list is on its way the India form stands in.
  await expect(page.getByTestId('india-form')).toBeVisible();
  // The longer timeout leaves room for the 1500 ms the list is held back.
  await expect(page.getByTestId('email-form')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('country-field')).toHaveText('+1');
  await flagDrawn(page.getByTestId('country-field'), 'US');
});

test('list first: India is chosen, and the later location still applies while the user has not picked', async ({ page }) => {
  await openLogin(page, { country: 'US', geoDelayMs: 2500 });
  // The list has been asked for while the location is still held for 2500 ms, so the India checks
  // below run in the gap between the two.
  await expect.poll(async () => (await receivedRequests('auth/country')).length).toBe(1);
  await expect(page.getByTestId('india-form')).toBeVisible();
  await expect(page.getByTestId('country-field')).toHaveText('+91');
  await flagDrawn(page.getByTestId('country-field'), 'IN');
  await expect(page.getByTestId('email-form')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('country-field')).toContainText('+1');
});

test('a country the user picked stays when the location answers later', async ({ page }) => {
  await openLogin(page, { country: 'US', geoDelayMs: 3000 });
  await expect.poll(async () => (await receivedRequests('auth/country')).length).toBe(1);
  await page.getByTestId('country-field').click();
  await shown(page, 'country-dialog');
  await rows(page).filter({ hasText: 'United Arab Emirates' }).click();
  await expect(page.getByTestId('country-field')).toContainText('+971');
  // The location request shows up here once its 3000 ms hold has ended, which is after the pick
  // was made.
  await expect.poll(async () => (await receivedRequests('__outside/geo')).length, { timeout: 8000 }).toBe(1);
  // A location that is rightly ignored changes nothing on screen, so there is no event to wait
  // for. The pause gives a wrong switch to +1 time to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('country-field')).toContainText('+971');
  await expect(page.getByTestId('email-form')).toBeVisible();
});

test('the dialog searches names in any letter case and dialling codes; a pick clears both texts', async ({ page }) => {
  await openLogin(page, { country: 'IN' });
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('98765');
  await page.getByTestId('country-field').click();
  await shown(page, 'country-dialog');
  const search = page.getByTestId('country-search').getByRole('textbox');
  await search.fill('ind');
  // Given a list, toHaveText demands exactly these rows in this order, so an extra match fails
  // too.
  await expect(rows(page)).toHaveText([/India/, /Indonesia/]);
  await search.fill('IND');
  await expect(rows(page)).toHaveText([/India/, /Indonesia/]);
  await search.fill('1');
  // The digit matches anywhere in the dialling code: 91, 1 and 971 all contain it. The two +1
  // countries stay apart, so exact matches are not moved to the top.
  await expect(rows(page)).toHaveText([/\+91\s*India/, /\+1\s*United States/, /\+971\s*United Arab Emirates/, /\+1\s*Canada/]);
  await flagDrawn(rows(page).nth(2), 'AE');
  // Closing picks nothing.
  await page.getByTestId('country-dialog-close').click();
  await expect(page.getByTestId('country-dialog')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('98765');

  // Picking India again still clears the number.
  await page.getByTestId('country-field').click();
  await shown(page, 'country-dialog');
  await rows(page).filter({ hasText: 'India' }).first().click();
  // The country is the same as before, so the clearing hangs on the pick itself and not on a
  // change of country.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
});

test('a failed country list shows the message, keeps the India form, and a tap on the country asks again', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'no_user' });
  await setGeolocationAnswer({ countryCode: 'US' });
  // With times set to 1 just the first request is refused, and the one made by the later tap gets
  // the real list.
  await setSwitch('auth/country', { status: 0, message: 'Countries are not available.', times: 1 });
  await page.goto('/');
  await shown(page, 'login-screen');
  await expectToast(page, 'Countries are not available.');
  await expect(page.getByTestId('india-form')).toBeVisible();
  // The pause gives an automatic retry time to show up; the count must still be one, as asking
  // again is left to the user's tap.
  await page.waitForTimeout(500);
  expect(await receivedRequests('auth/country')).toHaveLength(1);

  // Send OTP works with the built-in India entry.
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');
  // country_id 1 has to come from the app's own India entry, since no list has arrived yet.
  expect((await receivedRequests('auth/send_otp'))[0].body).toMatchObject({ country_id: 1, mobile_number: '9876543210' });
  await page.getByTestId('app-back-button').click();
  await shown(page, 'login-screen');

  await page.getByTestId('country-field').click();
  await expect.poll(async () => (await receivedRequests('auth/country')).length).toBe(2);
  // The located country applies once the list is there.
  await expect(page.getByTestId('email-form')).toBeVisible();
});
