import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { API_URL, keepBackground, resetStandIn, setStandInState, shown } from './helpers';

export const mediaFixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/media', name);
export const HALF = 'data:image/png;base64, ';

/** Asha (user 101) on the home screen, her business Asha Sweets (501) selected. */
export async function openHomeAsAsha(page: Page, merge: Record<string, unknown> = {}): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user', merge });
  await page.goto('/');
  await expect(page.getByTestId('business-switch')).toBeVisible();
}

/** The frame mall from the home bar's business switcher, for `business` (switched to first when it is not the selected one). */
export async function openFrameMall(page: Page, business = 'Asha Sweets'): Promise<void> {
  const sheet = page.getByTestId('switch-business-sheet');
  const card = sheet.getByTestId('switch-business-card').filter({ hasText: business });
  await page.getByTestId('business-switch').click();
  if ((await card.getByTestId('switch-create-frame').count()) === 0) {
    await card.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('home-app-bar').getByText(business)).toBeVisible();
    await page.getByTestId('business-switch').click();
  }
  await card.getByTestId('switch-create-frame').click();
  await shown(page, 'frame-mall-screen');
  await expect(page.getByTestId('frame-category-chip').first()).toBeVisible();
}

export async function framePage(page: Page) {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/mobile_editor_frame/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/mobile_editor_frame/'))!;
}

export async function pageCalls(page: Page): Promise<{ fn: string; args: unknown[] }[]> {
  return (await framePage(page)).evaluate(() => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls);
}

/** The editor once the page has drawn the frame. */
export async function editorReady(page: Page): Promise<void> {
  await expect(page.getByTestId('frame-edit-screen')).toHaveAttribute('data-frame-loaded', 'true', { timeout: 20_000 });
}

/** The logo through the pick sheet and the cropper. */
export async function pickLogo(page: Page): Promise<void> {
  await page.getByTestId('frame-upload-1').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(mediaFixture('logo_480x240.png'));
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
  await keepBackground(page);
  await expect(page.getByTestId('frame-image-1')).toBeVisible();
}

/** Width and height of a PNG from its header. */
export function pngSize(base64: string): [number, number] {
  const b = Buffer.from(base64, 'base64');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

export { API_URL };
