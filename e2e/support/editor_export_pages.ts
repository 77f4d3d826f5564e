import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Frame, Locator, Page } from '@playwright/test';
import { probeFile, type Probed } from '../../src/media/ffmpeg/testing/probe_file';
import { expect } from './fixtures';
import { API_URL, hook, resetStandIn, setStandInState, shown } from './helpers';
import { scrollFeed } from './feed_sections_helpers';
import { editorFrame } from './template_editor_pages';

/** Signed in as a new user on the Custom tab; `version` is the editor page's build version (its switches are per version). */
export async function openCustomTab(page: Page, version: string): Promise<void> {
  await resetStandIn();
  const api_config = [
    { field_alias: 'android_app_version', field_value: '6.0' },
    { field_alias: 'app_walkthrough_enable', field_value: '0' },
    { field_alias: 'react_custom_build_version', field_value: version },
  ];
  await setStandInState('splash', { fixture: 'normal_user', merge: { api_config } });
  await page.goto('/');
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('navigation').getByRole('button', { name: 'Custom' }).click();
  await expect(page.getByText('Custom · 1', { exact: true })).toBeVisible();
}

/** On the Custom tab, the Square size opened in the editor and drawn; gives the size's tile. */
export async function openSquareDesign(page: Page, version: string): Promise<Locator> {
  await openCustomTab(page, version);
  const square = page.getByTestId('size-tile').filter({ hasText: 'Square' });
  await scrollTo(page, square);
  await square.click();
  await shown(page, 'custom-editor-screen');
  await drawn(page);
  return square;
}

/** Scrolls the Custom tab's feed down until the target is on the screen, as a user does. */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  const feed = page.getByTestId('feed-custom');
  for (let i = 0; i < 20 && !(await target.isVisible()); i++) await scrollFeed(feed, 0.3);
  await expect(target).toBeVisible();
}

/** From the Custom tab: the "Editable Templates" category, then the design of that id (under its size chip) and Edit; ends in the editor on the drawn design. */
export async function editTemplate(page: Page, mediaId: number, sizeChip?: string): Promise<Frame> {
  const templates = page.getByRole('button', { name: 'Editable Templates' });
  await scrollTo(page, templates);
  await templates.click();
  const screen = await shown(page, 'category-media-screen');
  if (sizeChip) await screen.getByText(sizeChip, { exact: true }).click();
  await screen.locator(`[data-testid="media-tile"][data-media-id="${mediaId}"]`).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(mediaId));
  await screen.getByTestId('option-edit').click();
  await shown(page, 'custom-editor-screen');
  return drawn(page);
}

/** The editor's page once it has drawn its design. */
export async function drawn(page: Page): Promise<Frame> {
  const frame = await editorFrame(page);
  await expect.poll(() => frame.evaluate(() => document.body?.getAttribute('data-rendered') ?? null), { timeout: 20_000 }).not.toBeNull();
  return frame;
}

/** Download, then "yes" to the question. */
export async function tapDownload(page: Page): Promise<void> {
  await page.getByTestId('custom-editor-screen').getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
}

/** The details screen of a finished download, once its suggestions sheet is closed as a user closes it. */
export async function detailsShown(page: Page): Promise<Locator> {
  const sheet = page.getByTestId('suggestion-sheet');
  await expect(sheet.getByText('Make these next')).toBeVisible({ timeout: 90_000 });
  await sheet.getByTestId('suggestion-close').click();
  await expect(sheet).toHaveCount(0);
  const details = page.getByTestId('download-details-screen');
  await expect(details.getByText('Your post is ready')).toBeVisible();
  return details;
}

/** Picks a track of a music category in the editor's music picker. */
export async function pickMusic(page: Page, category: string, title: string): Promise<void> {
  await page.getByTestId('custom-editor-screen').getByRole('button', { name: 'Add music' }).first().click();
  const dialog = page.getByTestId('dialog-music');
  await dialog.getByText(category, { exact: true }).click();
  await dialog.getByTestId('music-item').filter({ hasText: title }).getByTestId('music-select').click();
  await expect(dialog).toBeHidden();
}

interface StoredRecord {
  content_type: string;
  fields: Record<string, string>;
  files: Record<string, { filename: string; mimetype: string; servedAs: string }>;
}

/** The downloads the stand-in recorded, each with its files' bytes. */
export async function storedDownloads(): Promise<(StoredRecord & { bytes(part: string): Promise<Buffer> })[]> {
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as StoredRecord[];
  return records.map((r) => ({
    ...r,
    bytes: async (part: string) => Buffer.from(await (await fetch(`${API_URL}/media/downloads/${r.files[part].servedAs}`)).arrayBuffer()),
  }));
}

/** A stored file judged by the native ffprobe; the copy is removed when `check` is done. */
export function probed<T>(bytes: Buffer, name: string, check: (p: Probed) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-export-'));
  try {
    const file = path.join(dir, name);
    fs.writeFileSync(file, bytes);
    return check(probeFile(file));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const near = (a: number[], b: readonly number[], by = 24) => a.every((v, i) => Math.abs(v - b[i]) <= by);

/** The wait of an export is shown, and gone again. */
export async function waitThrough(page: Page): Promise<void> {
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0, { timeout: 90_000 });
}
