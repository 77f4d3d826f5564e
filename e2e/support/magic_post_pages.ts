import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState, shown } from './helpers';

/** A product photo: a red square on a white ground, which the removal service cuts out. */
export function productPhoto(): string {
  const file = path.join(test.info().outputDir, 'product.png');
  const png = new PNG({ width: 400, height: 400 });
  for (let y = 0; y < 400; y++) {
    for (let x = 0; x < 400; x++) {
      const i = (y * 400 + x) * 4;
      const inside = x >= 100 && x < 300 && y >= 100 && y < 300;
      png.data.set(inside ? [220, 30, 30, 255] : [255, 255, 255, 255], i);
    }
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png));
  return file;
}

/** Signed in with a complete business, the canvas page at build `version`, then (unless null) a link that names `redirectType`. */
export async function openByLink(page: Page, version: string, redirectType: string | null, removal?: Record<string, unknown>): Promise<void> {
  await resetStandIn();
  const api_config = [
    { field_alias: 'android_app_version', field_value: '6.0' },
    { field_alias: 'app_walkthrough_enable', field_value: '0' },
    { field_alias: 'react_custom_build_version', field_value: version },
    { field_alias: 'remove_background_url', field_value: `${API_URL}/__outside/remove_background` },
  ];
  await setStandInState('splash', { fixture: 'normal_user', merge: { api_config } });
  if (removal) await setStandInState('outside_remove_background', removal);
  await page.goto('/');
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await hook(page, 'setShareOutcome', 'success');
  if (redirectType) await deliverLink(page, redirectType);
}

export async function deliverLink(page: Page, redirectType: string): Promise<void> {
  await hook(page, 'deliverAppLink', `https://www.moxaro.example/app?redirect_type=${redirectType}`);
}

/** Picks the photo in the gallery chooser that `tap` opens, and keeps the crop as it is. */
export async function pickAndCrop(page: Page, tap: () => Promise<void>, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
}

/** The canvas page inside the box with that test id. */
export async function canvasFrame(page: Page, testId: string): Promise<Frame> {
  const el = page.getByTestId(testId).locator('iframe');
  await expect(el).toBeVisible({ timeout: 20_000 });
  const frame = (await (await el.elementHandle())!.contentFrame())!;
  await expect.poll(() => frame.url()).toContain('/custom_editor/');
  return frame;
}

export type PageCall = { fn: string; args: Record<string, unknown>[] };

/** What the page was asked to do, in order. */
export function pageCalls(frame: Frame, fn: string): Promise<PageCall[]> {
  return frame.evaluate((name) => (window as unknown as { __calls: PageCall[] }).__calls.filter((c) => c.fn === name), fn);
}

export const entries = (page: Page): Locator => page.getByTestId('magic-post-strip-entry');
