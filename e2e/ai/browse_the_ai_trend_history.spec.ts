import { expect, test } from '../support/fixtures';
import { probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { openTrendsScreen, shareSwitch, solidTrendFrames } from '../support/ai_trends_pages';
import { API_URL, expectToast, hook, setStandInState, setSwitch, shown } from '../support/helpers';

test('the history lists results in two columns and opens one; an empty first page offers to create, a failure to retry', async ({ page }) => {
  const trends = await openTrendsScreen(page);
  await trends.getByRole('button', { name: 'History' }).click();
  let history = await shown(page, 'ai-trends-history-screen');
  await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();

  // Both pages of results (one without its media left out) stand in two columns; a video is a 104-high play tile.
  const tiles = history.getByTestId('ai-history-tile');
  await expect(tiles).toHaveCount(15);
  const lefts = await tiles.evaluateAll((els) => [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().left)))]);
  expect(lefts).toHaveLength(2);
  expect((await history.getByTestId('ai-history-video').first().boundingBox())!.height).toBe(104);
  const tall = (await tiles.first().boundingBox())!;
  expect(Math.round(tall.height)).toBe(Math.round((tall.width - 8) * 2));

  // A tile opens that result's details.
  await tiles.first().click();
  const details = await shown(page, 'ai-trend-details-screen');
  await expect(details.getByRole('switch', { name: 'Frame' })).toBeVisible();
  await details.getByTestId('app-back-button').click();
  await history.getByTestId('app-back-button').click();
  await expect(history).toHaveCount(0);

  // Nothing made yet: the empty state, whose button returns to the trends.
  await setStandInState('ai_trends_switches', { emptyFirstPage: ['ai_trend/history'] });
  await trends.getByRole('button', { name: 'History' }).click();
  history = await shown(page, 'ai-trends-history-screen');
  await expect(history.getByText('Ai Trends History Not found', { exact: true })).toBeVisible();
  await history.getByRole('button', { name: 'Create Image' }).click();
  await expect(history).toHaveCount(0);
  await shown(page, 'ai-trends-screen');

  // A failing server: its message and Retry, which then lists the results.
  await setStandInState('ai_trends_switches', {});
  await setSwitch('ai_trend/history', { httpCode: 500, times: 1 });
  await trends.getByRole('button', { name: 'History' }).click();
  history = await shown(page, 'ai-trends-history-screen');
  await expect(history.getByText(/Under Maintenance/)).toBeVisible();
  await history.getByRole('button', { name: 'Retry' }).click();
  await expect(history.getByTestId('ai-history-tile')).toHaveCount(15);
});

test('a history result saves from its details: the odd-sized video as an even MP4 with the frame; a result whose file is gone ends with a message', async ({ page }) => {
  const trends = await openTrendsScreen(page, undefined, { business_frames: solidTrendFrames(API_URL) }, shareSwitch('0'));
  await trends.getByRole('button', { name: 'History' }).click();
  const history = await shown(page, 'ai-trends-history-screen');
  const tiles = history.getByTestId('ai-history-tile');
  await expect(tiles).toHaveCount(15);

  // The 1079 × 1919 video of a trend whose frame is required: framed, no switch.
  await history.locator('[data-file$="green_1079x1919_1s.mp4"]').click();
  let details = await shown(page, 'ai-trend-details-screen');
  await expect(details.getByTestId('ai-trend-frame-overlay')).toBeVisible();
  await expect(details.getByRole('switch', { name: 'Frame' })).toHaveCount(0);
  const saved = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Download' }).click();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^Media_iwm_\d{13}\.mp4$/);
  const p = probeFile(await download.path());
  expect([p.video?.width, p.video?.height]).toEqual([1080, 1920]);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  // The switch "0": the system sheet only, and the details stay.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  await expect(details).toBeVisible();
  await details.getByTestId('app-back-button').click();
  // The first details screen slides away before the next tile is tapped.
  await expect(page.getByTestId('ai-trend-details-screen')).toHaveCount(0);

  // A result whose file answers 404.
  await history.locator('[data-file$="missing_result.mp4"]').click();
  details = await shown(page, 'ai-trend-details-screen');
  await details.getByRole('button', { name: 'Download' }).click();
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  expect((await hook(page, 'shareRequests')) as unknown[]).toHaveLength(1);
});
