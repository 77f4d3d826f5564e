import { expect, type Locator, type Page } from '@playwright/test';
import { receivedRequests, resetStandIn, setStandInState, shown } from './helpers';

/** A signed-in owner (business 501) taps "AI Trends" in the bottom bar; ends on the studio page with its banners. */
export async function openAiStudio(page: Page, switches?: Record<string, unknown>, business?: Record<string, unknown>, merge?: Record<string, unknown>): Promise<Locator> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user', ...(business ? { business } : {}), ...(merge ? { merge } : {}) });
  if (switches) await setStandInState('ai_trends_switches', switches);
  await page.goto('/');
  await shown(page, 'main-screen');
  await page.getByTestId('tab-ai-trends').click();
  const studio = await shown(page, 'ai-trends-page-screen');
  await expect(studio.getByText('Work out GST in a tap')).toBeVisible();
  return studio;
}

/** The studio's "View All": the trends screen on its first category. */
export async function openTrendsScreen(page: Page, switches?: Record<string, unknown>, business?: Record<string, unknown>, merge?: Record<string, unknown>): Promise<Locator> {
  const studio = await openAiStudio(page, switches, business, merge);
  await studio.getByTestId('view-all').click();
  const screen = await shown(page, 'ai-trends-screen');
  await expect(screen.locator('[data-trend-id="1101"]').getByText('Portraits 1', { exact: true })).toBeVisible();
  return screen;
}

/** The trend requests as "category:page", with "#trend" when a trend id went along. */
export async function trendRequests(): Promise<string[]> {
  return (await receivedRequests('ai_trend/categories/trends')).map((r) => {
    const q = r.query as Record<string, string | undefined>;
    return `${q.ai_trend_category_id}:${q.page}${q.ai_trend_id ? `#${q.ai_trend_id}` : ''}`;
  });
}

/** The business's image frames for saving results: a two-part frame in red over blue, then a magenta one-piece ring. */
export function solidTrendFrames(host: string): Record<string, unknown>[] {
  const at = (name: string) => ({ original: `${host}/media/generated/${name}`, thumb: `${host}/media/generated/${name}` });
  return [
    { business_frame_id: 811, media_type: { content_type: 'image' }, header_image: at('header_red_320x160.png'), footer_image: at('footer_blue_320x160.png'), preview_image: at('header_red_320x160.png') },
    { business_frame_id: 812, media_type: { content_type: 'image' }, preview_image: at('ring_magenta_320x320.png') },
  ];
}

/** The remote switch of the app's own share sheet, as the splash answer's configuration. */
export const shareSwitch = (value: string) => ({ api_config: [{ field_alias: 'custom_share_bottomsheet', field_value: value }] });
