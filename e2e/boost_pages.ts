import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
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
