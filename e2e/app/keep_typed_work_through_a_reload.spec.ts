/*
 * Checks that four forms come back with what was typed or picked when the tab is reloaded, and
 * that leaving them ends this. Each test opens its form by the normal path, changes a few fields,
 * reloads through reloadInto and reads the same fields again. It then hands the screen to
 * leaveAndReload, which must come last because it closes the form. Unlike a sent form, these are
 * simply left with the back button, and nothing is saved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signedInOnProfile } from '../support/business_profile_pages';
import { openQuotationMaker, signedInOnMain } from '../support/quotation_pages';
import { feedWithOneTile, reloadInto, resetStandIn, setStandInState, shown } from '../support/helpers';

/**
 * The test id sits on a wrapper, while fill and toHaveValue need the native field inside it. The
 * selector takes either kind, so one helper serves single-line and multi-line fields.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea');

/** Leaving the form drops what was typed: the next start stays on the main screen. */
async function leaveAndReload(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('app-back-button').click();
  // Waits until the form has closed, so that the reload cannot overtake the step back.
  await expect(page.getByTestId(screen)).toHaveCount(0);
  await page.reload();
  // Seeing the main screen comes before the count, which would also be zero on a page still
  // loading.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test('the business details typed on the profile come back after a reload, until the form is left', async ({ page }) => {
  const profile = await signedInOnProfile(page);
  await profile.getByTestId('edit-business-details').click();
  const form = await shown(page, 'business-form-screen');
  await form.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Sweets & Snacks');

  // reloadInto hands back the form's screen after the reload, and the name is looked up in that.
  // The text was not saved before, so only a kept draft can bring it back.
  const again = await reloadInto(page, 'business-form-screen');
  await expect(again.getByRole('textbox', { name: 'Business Name*' })).toHaveValue('Asha Sweets & Snacks');
  await leaveAndReload(page, 'business-form-screen');
});

test('a product half typed in the catalogue comes back after a reload, until the form is left', async ({ page }) => {
  const profile = await signedInOnProfile(page);
  await profile.getByTestId('tile-products').click();
  await shown(page, 'business-products-screen');
  await page.getByTestId('business-products-screen').getByTestId('products-add').click();
  await shown(page, 'add-product-screen');
  await input(page, 'product-name').fill('Kaju Katli');
  await input(page, 'product-price-field').fill('450');

  await reloadInto(page, 'add-product-screen');
  // Both fields are read again, as a draft that kept only the last one typed would still pass with
  // the price alone.
  await expect(input(page, 'product-name')).toHaveValue('Kaju Katli');
  await expect(input(page, 'product-price-field')).toHaveValue('450');
  await leaveAndReload(page, 'add-product-screen');
});

test('the customer and note picked for a new quotation come back after a reload, until the composer is left', async ({ page }) => {
  await signedInOnMain(page);
  await openQuotationMaker(page);
  await page.getByTestId('create-quotation-card').click();
  const composer = await shown(page, 'create-quotation-screen');
  await composer.getByTestId('quotation-add-customer').click();
  // The cards are looked up on the page and not inside the composer, because the picker is a view
  // of its own.
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  // The pick must have reached the composer before the next picker is opened.
  await expect(composer.getByTestId('quotation-customer-name')).toHaveText('Kasim Ali');
  await composer.getByTestId('quotation-add-note').click();
  // Part of the text is enough to find the card; the composer is then expected to show the whole
  // note, '50% advance, balance on delivery.'
  await page.getByTestId('note-card').filter({ hasText: '50% advance' }).click();
  await expect(composer.getByTestId('quotation-note-text')).toHaveText('50% advance, balance on delivery.');

  const again = await reloadInto(page, 'create-quotation-screen');
  await expect(again.getByTestId('quotation-customer-name')).toHaveText('Kasim Ali');
  await expect(again.getByTestId('quotation-note-text')).toHaveText('50% advance, balance on delivery.');
  await leaveAndReload(page, 'create-quotation-screen');
});

test('the profile half typed comes back after a reload over the server\'s values, until the form is left', async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await feedWithOneTile('My Profile', 'user_profile');
  await page.goto('/');
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  const form = await shown(page, 'edit-profile-screen');
  // The server's name must be in the form before anything is typed. If its values came later, they
  // could overwrite the new ones, and the test would then fail or pass by timing.
  await expect(form.getByRole('textbox', { name: 'Your Name*' })).toHaveValue('Asha Patel');
  await form.getByRole('textbox', { name: 'Your Designation' }).fill('Head Baker');
  await form.getByRole('radio', { name: 'Female' }).click();
  // Ionic's radio redraws its checked state after the tap; the draft holds it from then.
  await expect(form.getByRole('radio', { name: 'Female' })).toBeChecked();

  const again = await reloadInto(page, 'edit-profile-screen');
  // The form loads the server's profile again after the reload, so the typed designation and the
  // radio must win over it.
  await expect(again.getByRole('textbox', { name: 'Your Designation' })).toHaveValue('Head Baker');
  await expect(again.getByRole('radio', { name: 'Female' })).toBeChecked();
  // The name was not touched and must still be there: putting the draft back may not empty the
  // other fields.
  await expect(again.getByRole('textbox', { name: 'Your Name*' })).toHaveValue('Asha Patel');
  await leaveAndReload(page, 'edit-profile-screen');
});
