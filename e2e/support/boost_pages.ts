import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { resetStandIn, setHomeFeedTiles, setStandInState, setSwitch, shown } from './helpers';

/** A signed-in user opens "Boost Post" from a feed tile: the campaign list. */
export async function openBoostPost(page: Page, switches: Record<string, Record<string, unknown>> = {}): Promise<Locator> {
  await resetStandIn();
  for (const [p, sw] of Object.entries(switches)) await setSwitch(p, sw);
  await setStandInState('splash', { fixture: 'normal_user' });
  await setHomeFeedTiles([{ title: 'Boost Post', alias: 'boost_post' }]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Boost Post', exact: true }).click();
  return shown(page, 'boost-post-list-screen');
}

/** From the campaign list, the gallery tile picks a file FFmpeg makes from `source` (lavfi); gives the wizard's first step. */
export async function boostFromGallery(page: Page, name: string, source: string, output: string[]): Promise<Locator> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'boost-')), name);
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', source, ...output, file]);
  await openBoostPost(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Gallery/ }).click();
  await (await chooser).setFiles(file);
  return shown(page, 'select-account-screen');
}

/** From the campaign list, the downloaded video 90003 starts the wizard; gives its first step. */
export async function boostTheDownloadedVideo(page: Page, switches: Record<string, Record<string, unknown>> = {}) {
  await openBoostPost(page, switches);
  await page.getByTestId('boost-from-downloads').click();
  const downloads = await shown(page, 'download-list-screen');
  await downloads.locator('[data-testid="history-card"][data-history-id="90003"]').getByTestId('history-open').click();
  return shown(page, 'select-account-screen');
}

/** Searches the target place by `text` and picks `name`. */
export async function pickPlace(page: Page, text: string, name: string) {
  await page.getByTestId('target-place').click();
  const search = await shown(page, 'city-selection-screen');
  await search.getByPlaceholder('Search City').pressSequentially(text, { delay: 60 });
  await search.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('target-place')).toContainText(name);
}

/** Sharechat, the first goal and budget, and the place found by "pun" from the account step: the audience step, ready to pay. */
export async function sharechatAudience(page: Page, account: Locator, place: string): Promise<Locator> {
  await account.getByRole('radio', { name: 'Sharechat' }).click();
  await account.getByRole('button', { name: 'Continue' }).click();
  await (await shown(page, 'select-goal-screen')).getByRole('button', { name: 'Continue' }).click();
  await (await shown(page, 'select-budget-screen')).getByRole('button', { name: 'Continue' }).click();
  const audience = await shown(page, 'target-audience-screen');
  await pickPlace(page, 'pun', place);
  return audience;
}
