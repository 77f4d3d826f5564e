import crypto from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openDesignChat } from '../support/design_chat_helpers';
import { API_URL, hook, listAppFolder, readAppFile } from '../support/helpers';

const FOLDER = 'Moxaro/DesignOnDemand';

async function openMyAsset(page: Page): Promise<void> {
  await openDesignChat(page, 'none');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'My Asset' }).click();
  await expect(page.getByRole('heading', { name: 'Demanded Assets' })).toBeVisible();
}

const tile = (page: Page, id: number) => page.locator(`[data-testid="delivered-tile"][data-resource-id="${id}"]`);

test('Download on the signed PNG keeps design.png with the served bytes and hands it to the gallery', async ({ page }) => {
  await openMyAsset(page);
  await tile(page, 301).getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Media Successfully Save In Gallery')).toBeVisible();

  const served = ((await (await fetch(`${API_URL}/__control/design_files`)).json()) as { path: string; sha256: string }[]).find((f) => f.path === 'a/design.png')!;
  const bytes = await readAppFile(page, `${FOLDER}/design.png`);
  expect(crypto.createHash('sha256').update(bytes).digest('hex')).toBe(served.sha256);
  expect(await listAppFolder(page, FOLDER)).toEqual(['design.png']);
  expect(await hook(page, 'mediaScans')).toEqual([`/${FOLDER}/design.png`]);
});

test('Download on a gone file shows the message and keeps nothing', async ({ page }) => {
  await openMyAsset(page);
  await tile(page, 310).scrollIntoViewIfNeeded();
  await tile(page, 310).getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  expect(await listAppFolder(page, FOLDER)).toEqual([]);
  expect(await hook(page, 'mediaScans')).toEqual([]);
});
