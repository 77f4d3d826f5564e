import type { Page } from '@playwright/test';
import { liveFrames, liveSectionsFeed, type LivePostKind } from '../../dev_server/fixtures/live_post_sections';
import { expect } from './fixtures';
import { openFeedWithFrames } from './category_media_helpers';
import { API_URL, hook } from './helpers';

/** Signed in, the business with the live sections' frames, and a home feed of the live-post sections. */
export async function openLiveFeed(page: Page, feed: { todayForYou?: LivePostKind[]; singleCategory?: LivePostKind[]; singleCategoryUnframed?: LivePostKind[] } = {}, { frames = liveFrames(API_URL), walkThrough = '0' } = {}): Promise<void> {
  await openFeedWithFrames(page, liveSectionsFeed(API_URL, feed), { frames, walkThrough });
  await hook(page, 'setShareOutcome', 'success');
  await expect(page.locator('[data-kind="ViewTypeToDaysForYou"]').getByText('Today For You')).toBeVisible();
}

/** The saved copy of an uploaded part of the latest recorded download. */
export async function savedUpload(part: string): Promise<Buffer> {
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string }> }[];
  return Buffer.from(await (await fetch(`${API_URL}/media/downloads/${records.at(-1)!.files[part].servedAs}`)).arrayBuffer());
}

/** A horizontal wheel turn over the element: the next page of its slider. */
export async function turnPage(page: Page, slider: import('@playwright/test').Locator, pages = 1): Promise<void> {
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < pages; i++) await page.mouse.wheel(box.width, 0);
}
