import { expect, type Page } from '@playwright/test';
import { hook, resetStandIn, setStandInState } from './helpers';

/** The stand-in's user with business 501, on the business profile page. */
export async function openProfile(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await hook(page, 'openBusinessProfile');
  const profile = page.getByTestId('business-profile-screen');
  await expect(profile.getByTestId('business-details-section').getByText('Asha Sweets', { exact: true })).toBeVisible();
  return profile;
}
