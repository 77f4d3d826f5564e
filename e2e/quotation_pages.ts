import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState } from './helpers';

/** A fresh stand-in and the signed-in user of business 501 on the main screen. */
export async function signedInOnMain(page: Page): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens the quotation maker through the router: from a link (which names no screen) or from an
 * inbox entry (the router's screen name "Notification").
 */
export async function openQuotationMaker(page: Page, from: 'link' | 'inbox' = 'link'): Promise<void> {
  if (from === 'link') {
    await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=quotation_maker');
  } else {
    await hook(page, 'deliverPush', { data: { type: 'quotation_maker' }, notification: { title: 'Quotations', body: 'Make one in seconds' } }, 'foreground');
    await expect.poll(async () => ((await hook(page, 'notificationTray')) as unknown[]).length).toBe(1);
    await hook(page, 'openNotificationScreen', 'Home Screen');
    await page.getByTestId('notification-row').click();
  }
  await expect(page.getByTestId('quotation-maker-screen')).toBeVisible();
}

/** The stand-in's quotation switches: search delays, a file's fault, a business emptied of quotations. */
export async function quotationControl(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${API_URL}/__control/quotation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.ok).toBeTruthy();
}

/** Scrolls a paged list's page to its end. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}
