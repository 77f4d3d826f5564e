// Two long screens a shop owner opens on a mid-range phone: the release build against the stand-in,
// headless Chromium at a phone viewport with the CPU throttled 4×.
//
// Drafts: 200 drafts (pages of 20), opened from the feed's drafts section and scrolled to the end
// and back: the most tiles and pictures in the DOM at once, the longest task and the tasks over
// 50 ms from the tap on, the frames dropped while scrolling.
// Calendar day: a day with 50 scheduled posts, tapped on the calendar: the time from the tap to the
// cards on screen, the longest task and the tasks over 50 ms from the tap on.
//
//   npm run bench:screens [-- --no-build] [-- --cpu 4] [-- --only drafts|calendar] [-- --trace PREFIX] [-- --smoke]
//
// `--trace PREFIX` keeps a CDP trace of each road from its tap on, in PREFIX-drafts.json and PREFIX-calendar.json.
//
// A benchmark, not a test: it prints figures beside their goals and never fails on them.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, markTap, openPhonePage, roadBroke, serveReleaseBuild } from './bench_common.mjs';

const { opt, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(1);
const cpu = Number(opt('cpu', '4'));
const only = opt('only', '');
// A smoke run: 20 drafts in pages of 10, a day of 5 posts.
const DRAFTS = smoke ? { count: 20, pageSize: 10 } : { count: 200, pageSize: 20 };
const DAY_POSTS = smoke ? 5 : 50;
const STEP_PX = 50;
/**
 * The busy day: one next to today in this month, where the calendar opens (the page keeps its real
 * clock: a faked one wraps every timer of the page and would be measured with it).
 */
const today = new Date();
const BUSY = new Date(today.getFullYear(), today.getMonth(), today.getDate() < 28 ? today.getDate() + 1 : today.getDate() - 1);
const p2 = (n) => String(n).padStart(2, '0');
const BUSY_DAY = `${BUSY.getFullYear()}-${p2(BUSY.getMonth() + 1)}-${p2(BUSY.getDate())}`;
const SCHEDULE_LINK = 'Scheduled posts';
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];
const tracePrefix = opt('trace', '');

/** Starts a trace of `page` when asked for one; the returned stopper keeps it as the road's file. */
async function traceRoad(browser, page, road) {
  if (!tracePrefix) return async () => {};
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  return async () => writeFileSync(`${tracePrefix}-${road}.json`, await browser.stopTracing());
}

async function control(pathName, body) {
  const r = await fetch(`${apiUrl}/__control/${pathName}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!r.ok) throw new Error(`stand-in ${pathName}: ${r.status}`);
}

/** A first page holding the drafts section (with its "View All") and a tile that opens the scheduled posts. */
function homeFeed() {
  const pic = { original: '{host}/media/post_1080.jpg', thumb: '{host}/media/post_1080.jpg' };
  return {
    first_page: {},
    pages: [
      [
        { view_type_group_id: 1, title: 'Drafts', view_type: { alias: 'draft_history' }, view_type_group_resources: [{ view_type_group_resource_id: 1, draft_history: [] }] },
        { view_type_group_id: 2, title: 'Plan', view_type: { alias: 'category_list' }, view_type_group_resources: [{ view_type_group_resource_id: 2, title: SCHEDULE_LINK, redirect_type: { alias: 'schedule_post' }, original_media: pic, category: { category_id: 2, title: SCHEDULE_LINK, preview_image: pic } }] },
      ],
      [],
    ],
  };
}

/**
 * Scrolls the drafts grid one step a frame to the end (waiting for pages on the way) and back,
 * noting the most tiles and pictures in the DOM at once.
 */
function scrollDrafts({ step, total }) {
  return new Promise((resolve) => {
    const grid = document.querySelector('[data-testid="drafts-grid"]');
    const most = { tiles: 0, pictures: 0, lastIndex: -1 };
    let direction = 1;
    let still = 0;
    const tick = () => {
      const tiles = grid.querySelectorAll('[data-testid="draft-tile"]');
      most.tiles = Math.max(most.tiles, tiles.length);
      most.pictures = Math.max(most.pictures, grid.querySelectorAll('img').length);
      for (const t of tiles) most.lastIndex = Math.max(most.lastIndex, Number(t.dataset.index));
      const before = grid.scrollTop;
      grid.scrollBy(0, direction * step);
      const atEnd = direction > 0 ? grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2 : grid.scrollTop <= 0;
      // Down until the last draft was shown and nothing moved for half a second; then back up.
      still = grid.scrollTop === before && atEnd && (direction < 0 || most.lastIndex >= total - 1) ? still + 1 : 0;
      if (still > 30 && direction > 0) {
        direction = -1;
        still = 0;
      }
      if (still > 30 && direction < 0) resolve(most);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A signed-in phone page on the feed, throttled, with the frame probe in it. */
async function openFeed(browser) {
  const { context, page, cdp } = await openPhonePage(browser, appUrl, '[data-testid="feed-home"] [data-testid="feed-section"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

const tasks = (m) => `longest task ${m.longest ? `${Math.round(m.longest)} ms` : 'under 50 ms'}, ${m.over50} tasks over 50 ms (${m.over100} over 100 ms)`;

async function drafts(browser) {
  await control('reset');
  await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
  await control('state', { family: 'home_feed', value: homeFeed() });
  await control('state', { family: 'download_history_drafts', value: DRAFTS });
  const { context, page } = await openFeed(browser);
  try {
    const viewAll = page.locator('section', { hasText: 'Drafts' }).getByRole('button', { name: 'View All' });
    await markTap(viewAll);
    await page.evaluate(() => (window.__bench.watching = true));
    const stopTrace = await traceRoad(browser, page, 'drafts');
    await viewAll.click();
    await page.getByRole('button', { name: 'Draft 1', exact: true }).waitFor({ timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now() - window.__bench.tap);
    const most = await page.evaluate(scrollDrafts, { step: STEP_PX, total: DRAFTS.count });
    await stopTrace();
    const m = await page.evaluate(() => ({ ...window.__bench, watching: false }));
    if (most.lastIndex < DRAFTS.count - 1) roadBroke(smoke, `drafts: only ${most.lastIndex + 1} of ${DRAFTS.count} drafts were shown`);
    console.log(`\nDrafts, ${DRAFTS.count} in pages of ${DRAFTS.pageSize}, CPU ${cpu}×: the first tiles ${Math.round(shown)} ms after the tap; scrolled to the last and back`);
    console.log(`  at most ${most.tiles} tiles and ${most.pictures} <img> in the DOM at once (goal: windowed, not all ${DRAFTS.count})`);
    console.log(`  ${tasks(m)} (goal: none over 50 ms); frames dropped ${m.dropped} of ${m.frames + m.dropped}`);
  } finally {
    await context.close();
  }
}

async function calendarDay(browser) {
  await control('reset');
  await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
  await control('state', { family: 'home_feed', value: homeFeed() });
  await control('state', { family: 'social_channel_busy_day', value: { day: BUSY_DAY, count: DAY_POSTS } });
  const { context, page } = await openFeed(browser);
  try {
    await page.getByRole('button', { name: SCHEDULE_LINK }).click();
    const calendar = page.getByTestId('schedule-calendar-screen');
    const busy = calendar.locator(`[data-day="${BUSY_DAY}"]`);
    await busy.getByTestId('day-mark').waitFor({ timeout: 60_000 });
    const day = busy.getByRole('button');
    await markTap(day);
    await page.evaluate(() => (window.__bench.watching = true));
    const stopTrace = await traceRoad(browser, page, 'calendar');
    await day.click();
    // The first card on screen; the list builds only the cards near the visible part.
    await calendar.getByTestId('scheduled-post').first().waitFor({ timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now() - window.__bench.tap);
    await stopTrace();
    const built = await calendar.getByTestId('scheduled-post').count();
    // Long tasks are reported after they end: a settled page has reported them all.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));
    const m = await page.evaluate(() => ({ ...window.__bench, watching: false }));
    console.log(`\nCalendar day of ${DAY_POSTS} scheduled posts, CPU ${cpu}×: the first card on screen ${Math.round(shown)} ms after the tap, ${built} cards built`);
    console.log(`  ${tasks(m)} from the tap on (goal: none over 50 ms)`);
  } finally {
    await context.close();
  }
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  try {
    if (!only || only === 'drafts') await drafts(browser);
    if (!only || only === 'calendar') await calendarDay(browser);
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
