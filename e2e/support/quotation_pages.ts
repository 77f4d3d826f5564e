import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState } from './helpers';
import { tempFile } from './temp_file';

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

const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * In the open composer: Kasim Ali, the note "50% advance", two Chairs at 500 with 10 % off and 18 %
 * GST, and a new Bulb at 99.5 with 10 off and 12 % GST; the total is ₹1162.24.
 */
export async function fillTheTwoLineQuotation(page: Page): Promise<void> {
  const composer = page.getByTestId('create-quotation-screen');
  await composer.getByTestId('quotation-add-customer').click();
  await page.getByTestId('customer-card').filter({ hasText: 'Kasim Ali' }).click();
  await expect(composer.getByTestId('quotation-customer-name')).toHaveText('Kasim Ali');
  await expect(composer.getByTestId('quotation-customer')).toContainText('GST: Not Found');

  await composer.getByTestId('quotation-add-note').click();
  await page.getByTestId('note-card').filter({ hasText: '50% advance' }).click();
  await expect(composer.getByTestId('quotation-note-text')).toHaveText('50% advance, balance on delivery.');

  // A catalogue line: Chair at 500, two of them, 10 % off, 18 % GST.
  await composer.getByTestId('quotation-add-products').click();
  await page.getByTestId('product-tile').filter({ hasText: 'Chair' }).first().click();
  const form = page.getByTestId('quotation-add-product-screen');
  await expect(field(page, 'line-price')).toHaveValue('500');
  await field(page, 'line-quantity').fill('2');
  await form.getByTestId('line-gst').selectOption('18.0%');
  await form.getByTestId('discount-percentage').click();
  await field(page, 'line-discount').fill('10');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(composer.getByTestId('quotation-line-amount')).toHaveText(['₹1062.00']);

  // A new product, made in the catalogue too: Bulb at 99.5, one, a flat 10 off, 12 % GST.
  await composer.getByTestId('quotation-add-product').click();
  await page.getByTestId('add-product-action').click();
  await field(page, 'line-title').fill('Bulb');
  await field(page, 'line-price').fill('99.5');
  await field(page, 'line-quantity').fill('1');
  await form.getByTestId('line-gst').selectOption('12.0%');
  await form.getByTestId('discount-flat').click();
  await field(page, 'line-discount').fill('10');
  await form.getByTestId('line-save').click();
  await expect(form).toHaveCount(0);
  await expect(composer.getByTestId('quotation-line-amount')).toHaveText(['₹1062.00', '₹100.24']);
  await expect(composer.getByTestId('quotation-line-qty')).toHaveText(['2.0', '1.0']);
  await expect(composer.getByTestId('quotation-line-gst')).toHaveText(['18.0%', '12.0%']);
  await expect(composer.getByTestId('quotation-total')).toHaveText('₹1162.24');
}

/** A file kept in Moxaro/Quotation, written out for poppler: its name, local copy and sha256. */
export async function keptQuotationFile(page: Page, name: string): Promise<{ file: string; sha256: string }> {
  const all = (await hook(page, 'storedFiles', 'Quotation')) as { name: string; base64: string }[];
  const kept = all.find((f) => f.name === name);
  expect(kept, `${name} kept`).toBeTruthy();
  const bytes = Buffer.from(kept!.base64, 'base64');
  const file = tempFile(name, bytes);
  return { file, sha256: sha256(bytes) };
}

export const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

/** pdfinfo's page count (it fails on a file that is not a PDF) and pdftotext's text. */
export function poppler(file: string): { pages: number; text: string } {
  const info = execFileSync('pdfinfo', [file]).toString();
  return { pages: Number(/Pages:\s+(\d+)/.exec(info)![1]), text: execFileSync('pdftotext', ['-layout', file, '-']).toString() };
}

/** The served bytes' sha256 of a file address. */
export async function servedSha256(url: string): Promise<string> {
  return sha256(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

/** A finger's swipe from right to left across most of the element. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - (0.6 * i) / 8), y);
  await page.mouse.up();
}

/** The quotation the latest preview was opened with, as the route received it. */
export async function previewedQuotation(page: Page): Promise<{ business_quotation_id: number; pdf_file: string | null; quotation_number: string }> {
  const navs = (await hook(page, 'navigations')) as { screen: string; args: { quotation?: { business_quotation_id: number; pdf_file: string | null; quotation_number: string } } }[];
  return navs.filter((n) => n.screen === 'QuotationPreviewScreen').at(-1)!.args.quotation!;
}
