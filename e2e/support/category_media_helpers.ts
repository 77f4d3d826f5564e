import type { Page } from '@playwright/test';
import { businessFrames, categoryFeed, type FrameSet } from '../../dev_server/fixtures/category_media';
import { expect } from './fixtures';
import { API_URL, receivedRequests, resetStandIn, setStandInState } from './helpers';

/** Signed in, the business with a set of frames (or these frames), and the given home feed (the "home_feed" state). */
export async function openFeedWithFrames(
  page: Page,
  feed: unknown,
  { frames = 'all', walkThrough = '0', business = {}, config = [] }: { frames?: FrameSet | Record<string, unknown>[]; walkThrough?: string; business?: Record<string, unknown>; config?: { field_alias: string; field_value: string }[] } = {},
): Promise<void> {
  await resetStandIn();
  const merge = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: walkThrough }, ...config] };
  const businessFramesOf = typeof frames === 'string' ? businessFrames(frames, API_URL) : frames;
  await setStandInState('splash', { fixture: 'normal_user', merge, business: { business_frames: businessFramesOf, ...business } });
  await setStandInState('home_feed', feed);
  await page.goto('/');
  await expect(page.getByTestId('feed-section').first()).toBeVisible();
}

/** Signed in, the business with a set of frames, and a home feed whose items open the given categories. */
export async function openCategoryFeed(page: Page, categories: number[], options: { frames?: FrameSet; walkThrough?: string } = {}): Promise<void> {
  await openFeedWithFrames(page, categoryFeed(categories, API_URL), options);
  await expect(page.getByTestId('section-item').first()).toBeVisible();
}

/** The query of the last request the stand-in received on `path`. */
export async function lastQuery(path: string): Promise<Record<string, string | string[]>> {
  return (await receivedRequests(path)).at(-1)?.query ?? {};
}

/** Confirms the download asked for, waits for the details screen and checks that the stand-in got `mediaDataId`'s upload. */
export async function confirmDownloadOf(page: Page, mediaDataId: string): Promise<void> {
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('download-details-screen')).toBeVisible({ timeout: 20_000 });
  const upload = (await receivedRequests('media/download')).at(-1)!;
  expect(upload.parts!.find((p) => p.name === 'media_data_id')?.value).toBe(mediaDataId);
}
