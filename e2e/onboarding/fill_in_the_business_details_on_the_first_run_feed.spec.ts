import { onboardMediaFile } from '../../dev_server/routes/search_onboarding';
import { expect, test } from '../support/fixtures';
import { pickLogoFromGallery, receivedRequests, sendCodeAsNewUser, setStandInState, shown } from '../support/helpers';

// A new user whose business has no name taps Download Now on the first-run feed: the details are
// asked for in a sheet over the feed, sent as a first-run save, and the feed loads again with them.

test('Download Now without a business name opens the details sheet; Continue saves name and logo and the feed reloads', async ({ page }) => {
  await sendCodeAsNewUser(page, undefined, { fixture: 'first_run' });
  await setStandInState('first_run_feed', { business: { business_details: [] } });
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(page, 'pre-home-screen');
  const post = page.locator('[data-testid="pre-home-post"][data-current="true"]');
  await expect(post).toHaveAttribute('data-media-id', '580101');

  await post.getByRole('button', { name: 'Download Now' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Details' })).toBeVisible();
  const sheet = page.getByTestId('pre-home-edit-details');
  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Cakes');
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('9876543210');
  // Address, the required profile photo and the required logo wait in the closed section.
  await sheet.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address' }).fill('12 MG Road, Pune');
  await pickLogoFromGallery(page, onboardMediaFile('post_1024.png')!, 51);
  await expect(sheet.getByTestId('business-field-51').getByText('Black')).toBeVisible();
  await expect(sheet.getByTestId('business-field-51').getByText('White')).toBeVisible();
  await pickLogoFromGallery(page, onboardMediaFile('logo_dark_blue.png')!);
  await expect(sheet.getByTestId('business-field-1').getByRole('button', { name: 'Remove' })).toBeVisible();
  const pagesBefore = (await receivedRequests('media/category_bunch_data')).length;
  await sheet.getByTestId('business-form-continue').click();

  await expect(sheet).toHaveCount(0);
  const [save] = await receivedRequests('business/update_details_v2');
  const parts = save.parts!;
  expect(parts.find((p) => p.name === 'is_vantri_on_board')?.value).toBe('1');
  const fieldOf = (id: string) => parts.find((p) => p.name.endsWith('[business_field_id]') && p.value === id)!.name.replace('[business_field_id]', '[field_value]');
  expect(parts.find((p) => p.name === fieldOf('4'))?.value).toBe('Asha Cakes');
  // Each picture goes once, as a PNG file part in its own field.
  const files = parts.filter((p) => p.filename !== undefined);
  expect(files.map((p) => [p.name, p.mimetype])).toEqual([[fieldOf('51'), 'image/png'], [fieldOf('1'), 'image/png']]);
  expect(parts.find((p) => p.name === fieldOf('7'))?.value).toBe('12 MG Road, Pune');
  // The feed asks for its first page again and greets the saved business.
  await expect.poll(async () => (await receivedRequests('media/category_bunch_data')).slice(pagesBefore).map((r) => r.query.page)).toContain('1');
  await expect(page.getByTestId('pre-home-greeting')).toHaveText('Hello, Asha Cakes');
});
