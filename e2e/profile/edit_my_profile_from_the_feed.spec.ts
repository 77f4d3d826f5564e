import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, feedWithOneTile, receivedRequests, resetStandIn, setStandInState, setSwitch, shown, standInState } from '../support/helpers';

// The user's own profile, opened from the feed's "My Profile" tile (router alias "user_profile").

async function openProfile(page: Page, user?: Record<string, unknown>): Promise<void> {
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await shown(page, 'edit-profile-screen');
  // Waiting for the name shows that the form has been filled, so data arriving late cannot
  // overwrite what a test types next. Only the name key of user is read here.
  await expect(page.getByRole('textbox', { name: 'Your Name*' })).toHaveValue(String(user?.name ?? 'Asha Patel'));
}

/** Opens the app as the stand-in's user (`user` keys replacing the splash user's) on a feed with a "My Profile" tile. */
async function startAs(page: Page, user?: Record<string, unknown>): Promise<void> {
  // The reset comes first because it would wipe the other settings, and the page is loaded last
  // because the app reads the splash user and the feed as it starts.
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user', user });
  await feedWithOneTile('My Profile', 'user_profile');
  await page.goto('/');
}

/** The stored user record as the app keeps it in its preferences. */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => localStorage.getItem('moxaro.pref.userdata'));
  // With nothing stored, raw is null, the text 'null' is parsed instead, and the caller gets null
  // rather than a parse error.
  let v: unknown = JSON.parse(raw ?? 'null');
  // The record may be encoded twice, as JSON text inside a JSON string. The first parse then gives
  // a string, and a second is needed to reach the object.
  if (typeof v === 'string') v = JSON.parse(v);
  return v as Record<string, unknown>;
}

test('the profile fills from the server; a new square photo, birth date, gender and city are saved and kept', async ({ page }) => {
  await startAs(page);
  await openProfile(page);
  const form = page.getByTestId('edit-profile-screen');
  await expect(page.getByRole('textbox', { name: 'Email address' })).toHaveValue('asha@example.com');
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('9876543210');
  await expect(page.getByRole('textbox', { name: 'yyyy/mm/dd' })).toHaveValue('1990-01-05');
  // Gender 7 is none of Male and Female.
  await expect(page.getByRole('radio', { name: 'Other' })).toBeChecked();
  await expect(form.getByTestId('profile-photo-image')).toHaveAttribute('src', /photo_800x600\.jpg$/);

  // A 4:3 picture, so a square result can only come from the crop step. At four bytes a pixel the
  // raw data is 4032 × 3024 × 4 = 48,771,072 bytes.
  const width = 4032;
  const height = 3024;
  const photo = Buffer.from(jpeg.encode({ width, height, data: Buffer.alloc(width * height * 4, 0x60) }, 80).data);
  await form.getByTestId('profile-photo-edit').click();
  // The wait is started before the click and awaited after it, since the chooser event could
  // otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: photo });
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
  // A blob: or data: address means the form shows the local crop and no longer the server's photo.
  // Such a large picture gets extra time.
  await expect(form.getByTestId('profile-photo-image')).toHaveAttribute('src', /^blob:|^data:/, { timeout: 20_000 });

  await page.getByRole('textbox', { name: 'Your Designation' }).fill('Head Baker');
  await page.getByRole('textbox', { name: 'yyyy/mm/dd' }).click();
  const picker = page.getByTestId('date-picker-dialog');
  await expect(picker.getByText('January 1990')).toBeVisible();
  // The day is the one already set, yet picking it changes the text from 1990-01-05 to 1990/01/05,
  // the form that is sent.
  await picker.getByRole('button', { name: /January 5/ }).click();
  await page.getByTestId('picker-ok').click();
  await expect(page.getByRole('textbox', { name: 'yyyy/mm/dd' })).toHaveValue('1990/01/05');
  await page.getByRole('radio', { name: 'Female' }).click();

  await page.getByRole('textbox', { name: 'City*' }).click();
  await shown(page, 'select-city-screen');
  await page.getByRole('textbox', { name: 'Search your city' }).fill('pu');
  // The pattern is anchored, so a card that merely has Pune somewhere in its text is not chosen.
  await page.getByTestId('city-card').filter({ hasText: /^Pune/ }).click();
  await expect(page.getByRole('textbox', { name: 'City*' })).toHaveValue('Pune,Maharashtra,India');
  await form.getByTestId('profile-save').click();

  // The form closes once the save has succeeded, so the request and the stored record are complete
  // when they are read below.
  await expect(form).toHaveCount(0, { timeout: 20_000 });
  const [save] = await receivedRequests('profile/update');
  const parts = save.parts!;
  // The names are compared in order and in full, so an added, missing or moved field fails.
  expect(parts.map((p) => p.name)).toEqual(['full_name', 'birth_date', 'email', 'designation', 'city_id', 'app_language_id', 'gender', 'profile_img']);
  const value = (name: string) => parts.find((p) => p.name === name)?.value;
  expect([value('birth_date'), value('gender'), value('city_id'), value('designation')]).toEqual(['1990/01/05', '2', '1111', 'Head Baker']);
  // The picked file was a JPEG, while the cropped picture is uploaded as a PNG.
  expect(parts.find((p) => p.name === 'profile_img')).toMatchObject({ mimetype: 'image/png' });
  const kept = await standInState<{ users: Record<number, { profile_details: { profile_img: { original: string } } }> }>('profile');
  const url = kept.users[101].profile_details.profile_img.original.replace('{host}', API_URL);
  const png = PNG.sync.read(Buffer.from(await (await fetch(url)).arrayBuffer()));
  expect(png.width).toBe(png.height);
  expect(png.width).toBeGreaterThan(0);

  const stored = await storedUser(page);
  // The save replaces the stored user, and losing the token there would sign the user out.
  expect(stored.auth_token).toBe('stand-in-token-101');
  expect(stored.profile_details).toMatchObject({ designation: 'Head Baker', birth_date: '1990/01/05', gender: 2 });
  expect((stored.city as { city_id: number }).city_id).toBe(1111);
});

test('a save answered without a sign-in token keeps the user signed in for the next opening', async ({ page }) => {
  await startAs(page);
  // Has to follow startAs, whose reset would undo it.
  await setStandInState('profile_mode', { token: 'absent' });
  await openProfile(page);
  await page.getByRole('textbox', { name: 'Your Designation' }).fill('Founder');
  // The stored record has no city with an id: one is chosen before the save.
  await page.getByRole('textbox', { name: 'City*' }).click();
  await page.getByRole('textbox', { name: 'Search your city' }).fill('pun');
  await page.getByTestId('city-card').filter({ hasText: /^Pune/ }).click();
  await page.getByTestId('profile-save-top').click();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);

  await openProfile(page);
  await expect(page.getByRole('textbox', { name: 'Your Designation' })).toHaveValue('Founder');
  // Opened again, the city reads with blanks after the commas, unlike the text right after a pick
  // in the test above.
  await expect(page.getByRole('textbox', { name: 'City*' })).toHaveValue('Pune, Maharashtra, India');
  const calls = [...(await receivedRequests('profile')), ...(await receivedRequests('profile/update'))];
  // Two openings each read the profile and one save updates it, which makes three calls. They are
  // grouped by path, not by time, and the last is the save.
  expect(calls.map((r) => r.headers.authorization)).toEqual(['stand-in-token-101', 'stand-in-token-101', 'stand-in-token-101']);
});

test('an e-mail user without a phone saves; a bad e-mail and a refused save keep what was typed', async ({ page }) => {
  await startAs(page, { user_id: 505, auth_token: 'stand-in-token-505', mobile_number: null, email: 'nora@example.com' });
  await openProfile(page, { name: 'Nora Dsouza' });
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
  const email = page.getByRole('textbox', { name: 'Email address' });
  await email.fill('nora@');
  await expect(page.getByText('Enter a valid email address', { exact: true })).toBeVisible();
  await page.getByTestId('profile-save').click();
  await email.fill('nora@bakes.example');
  await page.getByRole('textbox', { name: 'Your Designation' }).fill('Pastry Chef');
  // The click on save with nora@ in the field must have sent nothing.
  expect(await receivedRequests('profile/update')).toEqual([]);

  // Only one save is refused, so the same button works on the second press without anything being
  // typed again.
  await setSwitch('profile/update', { status: 0, message: 'Profile changes are paused', times: 1 });
  await page.getByTestId('profile-save').click();
  await expectToast(page, 'Profile changes are paused');
  await expect(email).toHaveValue('nora@bakes.example');
  await expect(page.getByRole('textbox', { name: 'Your Designation' })).toHaveValue('Pastry Chef');

  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  const saves = await receivedRequests('profile/update');
  expect(saves).toHaveLength(2);
  // The first request is the refused one, so the accepted save is at index 1.
  const parts = saves[1].parts!;
  expect(parts.find((p) => p.name === 'email')?.value).toBe('nora@bakes.example');
  // Without a phone number the field is left out altogether, not sent empty.
  expect(parts.some((p) => /mobile|phone/.test(p.name))).toBe(false);
  expect((await storedUser(page)).email).toBe('nora@bakes.example');
});

test('a profile photo that is no picture is refused by name, the pick sheet comes back, and nothing is uploaded', async ({ page }) => {
  await startAs(page);
  await openProfile(page);
  const form = page.getByTestId('edit-profile-screen');
  await form.getByTestId('profile-photo-edit').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  // The name and the type both claim a JPEG but there are no bytes, so the file can be refused
  // only when it is read.
  await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
  await expectToast(page, 'This image could not be read: notes.jpg');
  const sheet = page.getByTestId('media-pick-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('profile-photo-image')).toHaveAttribute('src', /photo_800x600\.jpg$/);
  // Only file parts carry a filename, so this looks for an upload on any path, not just
  // profile/update.
  expect((await receivedRequests()).filter((r) => r.parts?.some((p) => p.filename !== undefined))).toEqual([]);
});
