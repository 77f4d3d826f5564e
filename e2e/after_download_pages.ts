import type { Page } from '@playwright/test';
import { categoryFeed } from '../dev_server/fixtures/category_media';
import { expect } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState } from './helpers';

/** A fresh stand-in, the signed-in user of business 501, and a post of "Festival Greetings" downloaded. */
export async function downloadAPost(page: Page): Promise<void> {
  await resetStandIn();
  const merge = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: '0' }] };
  await setStandInState('splash', { fixture: 'normal_user', merge });
  await setStandInState('home_feed', categoryFeed([7001], API_URL));
  await page.goto('/');
  // Needs the loaded page, so it follows goto, and must precede the download, whose sharing step
  // uses the outcome.
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  await page.getByTestId('category-media-screen').getByTestId('option-download').click();
  await expect(page.getByTestId('suggestion-sheet')).toBeVisible({ timeout: 20_000 });
}
