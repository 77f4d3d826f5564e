import type { Page } from '@playwright/test';
import { businessFrames, categoryFeed, type FrameSet } from '../dev_server/fixtures/category_media';
import { expect } from './fixtures';
import { API_URL, receivedRequests, resetStandIn, setStandInState } from './helpers';

/** Signed in, the business with a set of frames, and a home feed whose items open the given categories. */
export async function openCategoryFeed(page: Page, categories: number[], { frames = 'all', walkThrough = '0' }: { frames?: FrameSet; walkThrough?: string } = {}): Promise<void> {
  await resetStandIn();
  const merge = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: walkThrough }] };
  await setStandInState('splash', { fixture: 'normal_user', merge, business: { business_frames: businessFrames(frames, API_URL) } });
  await setStandInState('home_feed', categoryFeed(categories, API_URL));
  await page.goto('/');
  await expect(page.getByTestId('section-item').first()).toBeVisible();
}

/** The query of the last request the stand-in received on `path`. */
export async function lastQuery(path: string): Promise<Record<string, string | string[]>> {
  return (await receivedRequests(path)).at(-1)?.query ?? {};
}
