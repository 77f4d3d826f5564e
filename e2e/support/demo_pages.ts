import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { API_URL, resetStandIn, setGeolocationAnswer } from './helpers';

/** Turns the feed down with the wheel until the button's section has come (the tap brings it into view). */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 420);
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, 450);
    await expect(target).toBeAttached({ timeout: 600 });
  }).toPass({ timeout: 30_000 });
}

/** A fresh start of the demo: a new number, the code 1234 and the fewest taps through onboarding. */
export async function signUp(page: Page): Promise<void> {
  await resetStandIn();
  expect((await fetch(`${API_URL}/__control/demo`, { method: 'POST' })).ok).toBeTruthy();
  await setGeolocationAnswer({ countryCode: 'IN' });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await page.getByText('Personal', { exact: true }).click();
  // The intro video's window lies over the form's top bar.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Shree Sweets');
  await page.getByRole('button', { name: 'Address & Website' }).click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Select Logo 1' }).click();
  // The frames page chooses its first frame once the frame has drawn; Next before that asks for one.
  await expect(page.getByRole('button', { name: 'My Frames' })).toHaveText('1');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Quick Tools', { exact: true })).toBeVisible({ timeout: 20_000 });
}
