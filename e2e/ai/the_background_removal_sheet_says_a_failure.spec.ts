import path from 'node:path';
import { devices, type Page } from '@playwright/test';
import { categoryFeed } from '../../dev_server/fixtures/category_media';
import { REMOVE_BACKGROUND_FAMILY } from '../../dev_server/routes/remove_background';
import { onboardMediaFile } from '../../dev_server/routes/search_onboarding';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, receivedRequests, resetStandIn, sendCodeAsNewUser, setStandInState, shown } from '../support/helpers';

/** Gallery → the cropper kept as it is → the removal sheet asked to take the background off, while the service answers 500. */
async function removeFailsAndReturns(page: Page, file: string): Promise<void> {
  // The media picker must already be open. The wait starts before the click because the chooser
  // event can fire while the click is still running, and a later wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(file);
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
  const removal = page.getByTestId('bg-remove-sheet');
  await expect(removal.getByText('Remove Background', { exact: true })).toBeVisible();
  // Counted before the tap, so calls from an earlier run do not matter: if one is already
  // recorded, exactly two are expected after this "Yes".
  const asked = (await receivedRequests('__outside/remove_background')).length;
  await removal.getByRole('button', { name: 'Yes' }).click();
  // Said in a message, and back at the choice with both answers still there.
  await expectToast(page, 'Something went wrong! Please try again');
  // The sheet stays open and returns to its `choice` state, so the user can try again or go on
  // without the removal.
  await expect(removal).toHaveAttribute('data-state', 'choice');
  await expect(removal.getByRole('button', { name: 'Yes' })).toBeVisible();
  await expect(removal.getByRole('button', { name: 'No', exact: true })).toBeVisible();
  expect(await receivedRequests('__outside/remove_background')).toHaveLength(asked + 1);
  // "No" keeps the crop.
  await removal.getByRole('button', { name: 'No', exact: true }).click();
  await expect(removal).toHaveCount(0);
}

test('the customise sheet and the business logo open the same removal sheet, which says a failing service and offers the choice again', async ({ page, browser, standIn }) => {
  // A canvas post's Customise sheet, replacing its logo.
  await resetStandIn();
  const api_config = [
    { field_alias: 'android_app_version', field_value: '6.0' },
    { field_alias: 'app_walkthrough_enable', field_value: '0' },
    { field_alias: 'remove_background_url', field_value: `${API_URL}/__outside/remove_background` },
  ];
  await setStandInState('splash', { fixture: 'normal_user', merge: { api_config } });
  await setStandInState('home_feed', categoryFeed([7006], API_URL));
  await setStandInState(REMOVE_BACKGROUND_FAMILY, { mode: 'http_500' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Editable Designs' }).click();
  const screen = await shown(page, 'category-media-screen');
  const customize = screen.getByTestId('option-customize');
  await expect(customize).toBeVisible({ timeout: 20_000 });
  await customize.click();
  const sheet = page.getByTestId('customize-sheet');
  await sheet.getByTestId('customize-replace-0').click();
  await removeFailsAndReturns(page, path.join(process.cwd(), 'dev_server/fixtures/media/logo_480x240.png'));
  // The kept logo must be the crop itself: a value with remove_background in it would mean that
  // the field took an address of the failed service.
  await expect(sheet.getByTestId('customize-image-0')).not.toHaveAttribute('data-value', /remove_background/);

  // A new user's business logo, from the details sheet over the first-run feed, in a browser of its own.
  const fresh = await browser.newContext({ ...devices['Pixel 7'], baseURL: test.info().project.use.baseURL });
  // An init script runs before the page's own scripts on every load, so it is added before the
  // page is made. The address goes in as an argument because the function is run inside the
  // browser, where the test's variables do not exist.
  await fresh.addInitScript((url) => {
    (window as unknown as { __moxaroStandIn?: string }).__moxaroStandIn = url;
  }, standIn.url);
  const other = await fresh.newPage();
  await sendCodeAsNewUser(other, undefined, { fixture: 'first_run' });
  await setStandInState('first_run_feed', { business: { business_details: [] } });
  // Set after sendCodeAsNewUser, so that no state set by that helper can replace the failure mode.
  await setStandInState(REMOVE_BACKGROUND_FAMILY, { mode: 'http_500' });
  await other.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(other, 'pre-home-screen');
  // Only the current post is meant; the attribute keeps the locator from matching the same button
  // on a neighbouring post.
  const post = other.locator('[data-testid="pre-home-post"][data-current="true"]');
  await post.getByRole('button', { name: 'Download Now' }).click();
  const details = other.getByTestId('pre-home-edit-details');
  await expect(details).toBeVisible();
  // The logo waits in the sheet's closed section.
  await details.getByTestId('business-section-header-1').click();
  await other.getByTestId('upload-1').click();
  await removeFailsAndReturns(other, onboardMediaFile('logo_dark_blue.png')!);
  // The Remove button shows that the field holds a picture, although the removal failed.
  await expect(details.getByRole('button', { name: 'Remove' })).toBeVisible();
  // This context was made by the test and not by the `page` fixture, so the test closes it.
  await fresh.close();
});
