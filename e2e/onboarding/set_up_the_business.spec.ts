import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, resetStandIn, setStandInState, pickLogoFromGallery, shown } from '../support/helpers';

const logoFile = path.join(process.cwd(), 'dev_server/fixtures/business/logos/logo_square.png');

function storedBusiness(page: Page) {
  return page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.business') ?? 'null') ?? 'null') as {
    business_id: number;
    business_category: { title: string }[];
    business_details: { business_field_id: number; field_value: unknown }[];
  } | null);
}

test('a new user finds the category, fills in the details form with a logo, and lands on the main screen with the business stored', async ({ page }) => {
  await resetStandIn();
  // A signed-in user without a business, the profile-kind step off.
  await setStandInState('splash', { fixture: 'user_without_business', merge: { is_personal_business_category_selection: 0 } });
  await page.goto('/');
  await shown(page, 'business-category-screen');

  // Create mode without "all": nothing listed until the user types.
  await expect(page.getByText('Hint: Your key products, services, or industry')).toBeVisible();
  await expect(page.getByTestId('category-row')).toHaveCount(0);
  const search = page.getByTestId('category-search').getByRole('textbox');
  await search.pressSequentially('cake', { delay: 60 });
  const rows = page.getByTestId('category-row');
  await expect(rows).toHaveText(['cake in Bakery in Food & Beverages 🔥', 'Cake Shop in Food & Beverages', 'cake toppers in Gift Shop in Retail']);
  await expect(rows.nth(1).locator('b')).toHaveText('Cake Shop');
  // The quick typing went out as one request, with the whole word.
  expect((await receivedRequests('business_category')).map((r) => r.query)).toEqual([{ page: '1', search_text: 'cake' }]);
  await expect(page.getByTestId('onboarding-title')).toContainText('Select Your Industry');

  // The step's help video floats over the screen until the pick stops it.
  await expect(page.getByTestId('pip-window')).toBeVisible();
  await rows.nth(1).click();
  await shown(page, 'business-form-screen');
  const [create] = await receivedRequests('business/create');
  expect(create.body).toEqual({ business_category_id: ['11'] });
  const created = await storedBusiness(page);
  expect(created?.business_id).toBeGreaterThan(0);

  // The form as the server defines it: the primary fields open, the mobile number prefilled from the user.
  const [load] = await receivedRequests('business/get_field_section');
  expect(load.query).toEqual({ type: 'on_board', business_id: String(created!.business_id) });
  await expect(page.getByTestId('business-form-screen').getByText('Address*')).toHaveCount(0);
  const name = page.getByRole('textbox', { name: 'Business Name*' });
  await expect(page.getByRole('textbox', { name: 'Mobile Number*' })).toHaveValue('9876543210');
  // The form's own help video starts once, below the app bar and its controls; closed, it stays closed while the user types.
  await expect(page.getByTestId('pip-window')).toBeVisible();
  const appBarBottom = await page.getByTestId('business-form-screen').getByRole('banner').first().evaluate((el) => el.getBoundingClientRect().bottom);
  expect((await page.getByTestId('pip-window').boundingBox())!.y).toBeGreaterThanOrEqual(appBarBottom);
  await page.getByTestId('pip-close').click();
  await name.fill('Asha Cakes');
  await expect(page.getByTestId('pip-window')).toHaveCount(0);

  // The logo from the gallery, cropped.
  await pickLogoFromGallery(page, logoFile);
  await expect(page.getByTestId('preview-1')).toBeVisible();
  await expect(page.getByTestId('preview-1').getByTestId('field-image')).toBeVisible();

  // The required address sits in a closed section: the check finds it there and nothing is sent.
  await page.getByTestId('business-form-continue').click();
  await expectToast(page, 'Please Enter Address');
  expect(await receivedRequests('business/update_details_v2')).toHaveLength(0);

  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  await page.getByTestId('business-form-continue').click();

  await shown(page, 'main-screen');
  await expect(page.locator('.mx-route')).toHaveCount(1);
  const [save] = await receivedRequests('business/update_details_v2');
  const parts = save.parts!;
  expect(parts.map((p) => p.name)).toEqual([
    'business_id',
    'business_fields[0][business_field_id]',
    'business_fields[0][field_value]',
    'business_fields[1][business_field_id]',
    'business_fields[1][field_value]',
    'business_fields[2][business_field_id]',
    'business_fields[2][field_value]',
    'business_fields[3][business_field_id]',
    'business_fields[3][field_value]',
    'is_vantri_on_board',
  ]);
  expect(parts[0].value).toBe(String(created!.business_id));
  expect(parts.filter((p) => p.name.endsWith('[business_field_id]')).map((p) => p.value)).toEqual(['1', '4', '13', '7']);
  expect(parts[2]).toMatchObject({ filename: expect.stringMatching(/^Crop_\d+(_\d+)?\.png$/), mimetype: 'image/png' });
  expect(parts[2].size).toBeGreaterThan(0);
  expect(parts[4].value).toBe('Asha Cakes');
  expect(parts[8].value).toBe('12 MG Road, Pune');
  expect(parts[9].value).toBe('0');

  // The saved business is the selected one, with its category, name and uploaded logo.
  const stored = await storedBusiness(page);
  expect(stored?.business_id).toBe(created!.business_id);
  expect(stored?.business_category.map((c) => c.title)).toEqual(['Cake Shop']);
  expect(stored?.business_details.find((d) => d.business_field_id === 4)?.field_value).toBe('Asha Cakes');
  expect(JSON.stringify(stored?.business_details.find((d) => d.business_field_id === 1)?.field_value)).toMatch(/\/business\/uploads\/upload_\d+\.png/);

  const events = JSON.stringify(await hook(page, 'analyticsRecords'));
  expect(events).toContain('business_category_click');
  expect(events).toContain('business_details_next_click');
  expect(events).toContain('upload_logo');
});

test('the help video keeps clear of a sheet over its step', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'user_without_business', merge: { is_personal_business_category_selection: 0 } });
  await page.goto('/');
  await shown(page, 'business-category-screen');
  await page.getByTestId('category-search').getByRole('textbox').fill('cake');
  await page.getByTestId('category-row').nth(1).click();
  await shown(page, 'business-form-screen');
  const video = page.getByTestId('pip-window');
  await expect(video).toBeVisible();

  // The logo's sheet: the video is unseen while it is up, so its choices and dimming lie on top.
  await page.getByTestId('upload-1').click();
  await expect(page.getByTestId('media-pick-sheet')).toBeVisible();
  await expect(video).toBeHidden();
  await page.getByTestId('media-pick-close').click();
  await expect(page.getByTestId('media-pick-sheet')).toHaveCount(0);
  await expect(video).toBeVisible();
});
