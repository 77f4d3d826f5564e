import { expect, type Locator, type Page } from '@playwright/test';
import { hook, resetStandIn, setStandInState } from './helpers';

/**
 * A signed-in owner on the business profile page, the stand-in fresh; `before` sets stand-in state
 * first (a catalogue, a business name) so that the page shows it.
 */
export async function signedInOnProfile(page: Page, before: () => Promise<void> = async () => undefined): Promise<Locator> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await before();
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await hook(page, 'openBusinessProfile');
  const profile = page.getByTestId('business-profile-screen');
  await expect(profile.getByTestId('business-details-section')).toBeVisible();
  return profile;
}

/** The stand-in's user with business 501, on the business profile page that shows its name. */
export async function openProfile(page: Page): Promise<Locator> {
  const profile = await signedInOnProfile(page);
  await expect(profile.getByTestId('business-details-section').getByText('Asha Sweets', { exact: true })).toBeVisible();
  return profile;
}
