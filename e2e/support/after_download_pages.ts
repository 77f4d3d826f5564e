import type { Page } from '@playwright/test';
import { categoryFeed } from '../../dev_server/fixtures/category_media';
import { expect } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState } from './helpers';

/** A fresh stand-in, the signed-in user of business 501, and a post of "Festival Greetings" downloaded. */
export async function downloadAPost(page: Page): Promise<void> {
  await resetStandIn();
  const merge = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: '0' }] };
  await setStandInState('splash', { fixture: 'normal_user', merge });
  await setStandInState('home_feed', categoryFeed([7001], API_URL));
  await page.goto('/');
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  await page.getByTestId('category-media-screen').getByTestId('option-download').click();
  await expect(page.getByTestId('suggestion-sheet')).toBeVisible({ timeout: 20_000 });
}

/** Picks a day of January 2025 and a time in the date field's two dialogs, the browser's clock at `now`. */
export async function pickMoment(page: Page, now: Date, day: number, hour: number, minute: number): Promise<void> {
  await page.getByTestId('schedule-date').click();
  const date = page.getByTestId('date-picker-dialog');
  await expect(date).toBeVisible();
  await date.locator(`button[data-day="${day}"][data-month="1"][data-year="2025"]`).click();
  await date.getByTestId('picker-ok').click();
  const time = page.getByTestId('time-picker-dialog');
  await expect(time).toBeVisible();
  // The wheels turn with the arrow keys, one option a press, as a keyboard user turns them.
  // ArrowUp turns a wheel to the next option, ArrowDown to the one before; each turn settles first.
  const choose = async (column: string, value: string, next: boolean) => {
    const wheel = time.getByRole('slider', { name: column });
    await wheel.focus();
    for (let i = 0; i < 60; i++) {
      const shown = await wheel.getAttribute('aria-valuetext');
      if (shown === value) break;
      await wheel.press(next ? 'ArrowUp' : 'ArrowDown');
      await expect(wheel).not.toHaveAttribute('aria-valuetext', shown ?? '');
    }
    await expect(wheel).toHaveAttribute('aria-valuetext', value);
  };
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  await choose('Select an hour', String(h12), h12 > now.getHours() % 12);
  await choose('Select a minute', String(minute).padStart(2, '0'), true);
  await choose('Select a day period', hour < 12 ? 'AM' : 'PM', hour >= 12);
  await time.getByTestId('picker-ok').click();
  await expect(time).toHaveCount(0);
}
