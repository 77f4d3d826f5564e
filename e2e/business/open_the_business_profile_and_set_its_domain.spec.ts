/*
 * Exercises the business profile page: its loading skeleton, sharing, the edit form, the domain
 * name, the link preference, the frames and the retry after a failed load. A local helper enters
 * through a home tile and returns the screen that most tests then work on. Server failures are set
 * for a single request, so the same test can go on to the successful case. Several tests count
 * profile requests before and after a step to tell a reload from a plain return.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, setSwitch } from '../support/helpers';

/** Home with one tile whose alias opens the business profile (a feed item without a website record). */
async function openProfile(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles([{ title: 'Business profile', alias: 'eProfile' }]);
  // The first answer comes late, so that the skeleton is there to be seen.
  await setStandInState('business_profile_switches', { delayMs: 800, businessId: 501 });
  // The page loads only now, after the tile, the user and the delay are in place, because they
  // have to be there for its first requests.
  await page.goto('/');
  await page.getByRole('button', { name: 'Business profile', exact: true }).click();
  const screen = page.getByTestId('business-profile-screen');
  await expect(screen.getByTestId('shimmer-business-profile')).toBeVisible();
  await expect(screen.getByTestId('business-details-section').getByText('Asha Sweets', { exact: true })).toBeVisible();
  // Set again without the delay once the first answer is on the page, so that later reloads are
  // not held back by 800 ms.
  await setStandInState('business_profile_switches', {});
  return screen;
}

/**
 * Counts the profile requests received so far. Tests compare two readings, so the requests made
 * while opening the page do not matter.
 */
const profileRequests = async () => (await receivedRequests('business_profile')).length;

test('the profile shows the skeleton, then the business as the server holds it; share and copy hand on its texts', async ({ page, context }) => {
  // Without these permissions the browser could refuse the clipboard read at the end of the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openProfile(page);
  await expect(screen.getByText('asha@example.com')).toBeVisible();
  await expect(screen.getByText('12 MG Road, Pune')).toBeVisible();
  // The stored value is JSON inside a JSON string, hence the two parses: the first yields a
  // string, the second the object. If the key is missing both yield null, and the next line fails.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? 'null') as string) as Record<string, unknown>);
  expect(stored.business_id).toBe(501);
  // Holds whether the key is absent or null. Payment details must not be left in the browser's
  // local storage.
  expect(stored.payment_details ?? null).toBeNull();
  expect(stored.share_text).toBe('Visit Asha Sweets online');

  await screen.getByTestId('profile-share').click();
  // Polled because the share request may be recorded a moment after the tap. The exact array also
  // rules out a second share.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { text?: string }[]).map((r) => r.text)).toEqual(['Visit Asha Sweets online']);

  await screen.getByTestId('copy-profile-link').click();
  await expectToast(page, 'Copied https://profile.moxaro.example/ashasweets');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://profile.moxaro.example/ashasweets');
});

test('Edit Business Details: a save reloads the page with the new name; going back asks for nothing', async ({ page }) => {
  const screen = await openProfile(page);
  const before = await profileRequests();
  await screen.getByText('Edit Business Details').click();
  const form = page.getByTestId('business-form-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('app-back-button').click();
  await expect(form).toHaveCount(0);
  // The count is unchanged, so leaving the form without saving must not reload the profile.
  expect(await profileRequests()).toBe(before);

  await screen.getByText('Edit Business Details').click();
  const name = page.getByRole('textbox', { name: 'Business Name*' });
  await expect(name).toHaveValue('Asha Sweets');
  await name.fill('Asha Sweet House');
  await page.getByTestId('business-form-continue').click();
  await expect(form).toHaveCount(0);
  await expect(screen.getByTestId('business-details-section').getByText('Asha Sweet House', { exact: true })).toBeVisible();
  // Exactly one more request than before both visits to the form: the save reloads once and the
  // earlier return adds none.
  expect(await profileRequests()).toBe(before + 1);
});

test('reserving a domain: the filter, a taken name, a failed request, then a free name that the page shows', async ({ page }) => {
  const screen = await openProfile(page);
  await screen.getByTestId('domain-section').getByText('EDIT').click();
  const edit = page.getByTestId('domain-name-edit-screen');
  const field = edit.getByTestId('domain-field').getByRole('textbox');
  await expect(field).toHaveValue('ashasweets');
  await field.fill('');
  // Typed key by key, so the filter meets each character as it would from a user. Capital A, the
  // space and the hyphen are dropped, not converted, which turns "Ab c-d_1" into "bcd_1".
  await field.pressSequentially('Ab c-d_1');
  await expect(field).toHaveValue('bcd_1');

  // This name is the taken one, and the refusal shows as a text on the edit screen, unlike the
  // failed request below, which gives a toast.
  await field.fill('asha');
  await edit.getByText('Reserve Domain Name').click();
  await expect(edit.getByText('This domain name is not available')).toBeVisible();

  // Only the next request to set the domain fails. The second press further down sends the same
  // name and gets the normal answer.
  await setSwitch('business_profile/set_domain', { httpCode: 500, times: 1 });
  await field.fill('fresh_name');
  await edit.getByText('Reserve Domain Name').click();
  await expectToast(page, 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.');
  // The message about the taken name must not linger beside a different name whose request merely
  // failed.
  await expect(edit.getByText('This domain name is not available')).toHaveCount(0);

  // Read after the two failed attempts, so the single extra request belongs to the successful
  // save.
  const before = await profileRequests();
  await edit.getByText('Reserve Domain Name').click();
  await expect(edit).toHaveCount(0);
  await expect(screen.getByTestId('domain-value')).toHaveText('fresh_name');
  expect(await profileRequests()).toBe(before + 1);
});

test('the link preference is sent; a failed change says so and marks the option held before', async ({ page }) => {
  const screen = await openProfile(page);
  const option = (v: string) => screen.getByTestId(`preference-${v}`).getByRole('radio');
  // The starting option is checked first, so that the change to eprofile below is known to come
  // from the click.
  await expect(option('digital_card')).toBeChecked();
  await screen.getByTestId('preference-eprofile').click();
  await expect(option('eprofile')).toBeChecked();
  // The option is marked without waiting for this check, so the request is polled for separately.
  // One click must send one value.
  await expect.poll(async () => (await receivedRequests('business_profile/set_domain_preference')).map((r) => (r.body as { domain_preference: string }).domain_preference)).toEqual(['eprofile']);

  await setSwitch('business_profile/set_domain_preference', { status: 0, message: 'Preference not saved', times: 1 });
  await screen.getByTestId('preference-profile').click();
  await expectToast(page, 'Preference not saved');
  // The mark returns to eprofile, the last choice the server accepted, and not to digital_card,
  // which was set when the page opened.
  await expect(option('eprofile')).toBeChecked();
  await expect(option('profile')).not.toBeChecked();
});

test('the frames row shows each kind of frame; an editable frame opens the editor, another one the Frame ticket', async ({ page }) => {
  const screen = await openProfile(page);
  const tiles = screen.getByTestId('frame-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.nth(0)).toHaveAttribute('data-kind', 'lottie');
  // The business name must appear inside the animated frame, so the tile shows this business and
  // not just the bare animation.
  await expect(tiles.nth(0).getByText('Asha Sweets')).toBeVisible();
  await expect(tiles.nth(1).getByTestId('frame-header')).toBeVisible();
  await expect(tiles.nth(1).getByTestId('frame-footer')).toBeVisible();
  await expect(tiles.nth(2)).toHaveAttribute('data-kind', 'preview');

  // The middle tile, the one with a header and a footer, is the editable one.
  await tiles.nth(1).click();
  const editor = page.getByTestId('frame-edit-screen');
  await expect(editor.getByText('Edit Business Frame')).toBeVisible();
  await editor.getByRole('button', { name: 'Back' }).click();
  // The editor has to be gone before the next tile is tapped, as it would otherwise still cover
  // the row.
  await expect(editor).toHaveCount(0);
  await tiles.nth(2).click();
  const ticket = page.getByTestId('generate-ticket-screen');
  await expect(ticket.getByText('Describe Your Issues with Frame')).toBeVisible();
  await expect(ticket.getByRole('checkbox', { name: 'Email Id' })).toBeVisible();
});

test('with the profile request failing, the message and Retry show; Retry loads the sections', async ({ page }) => {
  // The shared helper is not used here, because it waits for the business details, and those do
  // not appear while the request fails.
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  // Set after Home is showing and right before the profile opens, so the one failing answer goes
  // to the profile's own request. Retry then gets the normal answer.
  await setSwitch('business_profile', { status: 0, message: 'Profile is resting', times: 1 });
  await hook(page, 'openBusinessProfile');
  const screen = page.getByTestId('business-profile-screen');
  await expect(screen.getByText('Profile is resting')).toBeVisible();
  await screen.getByText('Retry', { exact: true }).click();
  await expect(screen.getByTestId('business-details-section').getByText('Asha Sweets', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('profile-share')).toBeVisible();
});
