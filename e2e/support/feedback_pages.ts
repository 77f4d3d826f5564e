import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { hook, resetStandIn, setStandInState, shown } from './helpers';

/** Signed in on the feed, the feedback form opened, rated "Terrible" with a text typed; gives the form. */
export async function rateTerrible(page: Page): Promise<Locator> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await hook(page, 'openFeedbackForm');
  const form = await shown(page, 'feedback-form-screen');
  await expect(form.getByText('Rate Your Experience', { exact: true })).toBeVisible();
  await form.getByRole('radio', { name: 'Terrible' }).click();
  await page.getByRole('textbox', { name: 'Describe Here...' }).fill('The app froze while saving my post.');
  return form;
}
