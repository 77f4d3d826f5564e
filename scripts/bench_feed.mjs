// A shop owner scrolls a long home feed on a mid-range phone: the release build against the stand-in,
// headless Chromium at a phone viewport with the CPU throttled 4×, a feed of 50 pages (about 500 posts
// in mixed sections, pictures served by the stand-in) scrolled to the end and back. Prints the longest
// main-thread task, the tasks over 50 ms, the frames dropped, and the JS heap and picture memory at the end.
//
// A CDP trace of the way down tells where the main thread's time goes: the long tasks by what they
// spent their own time on, and the script functions behind them (`--trace FILE` keeps the trace).
//
//   npm run bench:feed [-- --no-build] [-- --pages 50] [-- --cpu 4] [-- --trace feed.json] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { writeFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, frameProbe, serveReleaseBuild } from './bench_common.mjs';

const { opt, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(1);
// A smoke run scrolls a feed of two pages.
const pages = Number(opt('pages', smoke ? '2' : '50'));
const cpu = Number(opt('cpu', '4'));
/** Pixels per frame: a brisk thumb, about 3000 px a second. */
const STEP_PX = 50;

const img = (n) => ({ original: `{host}/media/${n}`, thumb: `{host}/media/${n}` });
const PICTURES = ['thumb_square.png', 'thumb_1080x1920.jpg', 'thumb_1920x1080.jpg', 'photo_800x600.jpg', 'post_1080.jpg', 'banner_640x320.jpg'];

/** One page of five sections holding ten posts between them, of the kinds a home feed mixes. */
function feedPage(p) {
  let n = 0;
  const pic = () => img(PICTURES[(p * 7 + n++) % PICTURES.length]);
  const cat = (i) => ({ category_id: p * 100 + i, title: `Category ${p}.${i}`, preview_image: pic() });
  const post = (i) => ({ media_data_id: p * 1000 + i, original_media: pic(), media_type: { content_type: 'image' }, media_size: i % 2 ? { width: 1080, height: 1920 } : { width: 1080, height: 1080 } });
  const item = (i, extra = {}) => ({ view_type_group_resource_id: p * 100 + i, title: `Item ${p}.${i}`, redirect_type: { alias: 'category' }, category: cat(i), original_media: pic(), ...extra });
  const group = (i, alias, items) => ({ view_type_group_id: p * 10 + i, title: `Page ${p} · ${alias}`, view_type: { alias }, view_type_group_resources: items });
  return [
    group(0, 'category_list', [item(0), item(1)]),
    group(1, 'category_media', [item(2, { category: { ...cat(2), media_data: [post(0), post(1)] } })]),
    group(2, p % 2 ? 'main_banner' : 'category_two_row', [item(3, { original_media: img('banner_640x320.jpg') }), item(4)]),
    group(3, 'category_media_two_row', [item(5, { category: { ...cat(5), media_data: [post(2), post(3)] } })]),
    group(4, p % 3 ? 'category_bunch_vertical' : 'category_list_vertical', [item(6), item(7)]),
  ];
}

async function control(pathName, body) {
  const r = await fetch(`${apiUrl}/__control/${pathName}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!r.ok) throw new Error(`stand-in ${pathName}: ${r.status}`);
}

/** Scrolls the feed one step a frame, to the end (waiting for pages on the way) or back to the top. */
function scrollFeed({ direction, step }) {
  return new Promise((resolve) => {
    const feed = document.querySelector('[data-testid="feed-home"]');
    let still = 0;
    const tick = () => {
      const before = feed.scrollTop;
      feed.scrollBy(0, direction === 'down' ? step : -step);
      const atEnd = direction === 'down' ? feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2 : feed.scrollTop <= 0;
      const loading = !!document.querySelector('[data-testid="feed-loader"]');
      still = feed.scrollTop === before && atEnd && !loading ? still + 1 : 0;
      // At the end with nothing loading for a second: the last page is in.
      if (still > 60) resolve(feed.querySelectorAll('[data-testid="feed-item"]').length);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing', 'loading'];

/**
 * The renderer main thread of a trace: its tasks over 50 ms, what they spent their own (self) time on,
 * and the script functions that ran longest inside them.
 */
function summariseTrace(traceEvents) {
  const main = traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busiest = main
    .map((m) => ({ pid: m.pid, tid: m.tid, busy: traceEvents.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').reduce((n, e) => n + (e.dur ?? 0), 0) }))
    .sort((a, b) => b.busy - a.busy)[0];
  if (!busiest) return null;
  const events = traceEvents.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const long = events.filter((e) => e.name === 'RunTask' && e.dur > 50_000);
  const self = new Map();
  const scripts = new Map();
  for (const task of long) {
    const inside = events.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).end <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) parent.children += e.dur;
      const node = { e, end: e.ts + e.dur, children: 0 };
      stack.push(node);
      e.__node = node;
      if (e.name === 'FunctionCall' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'EventDispatch') {
        const d = e.args?.data ?? {};
        const where = d.functionName || d.type || e.name;
        const key = `${e.name}: ${where}${d.url ? ` (${d.url.split('/').pop()}:${d.lineNumber ?? '?'})` : ''}`;
        scripts.set(key, (scripts.get(key) ?? 0) + e.dur);
      }
    }
    for (const e of inside) self.set(e.name, (self.get(e.name) ?? 0) + e.dur - e.__node.children);
  }
  const top = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `    ${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  return { long: long.length, longMs: long.reduce((n, e) => n + e.dur, 0) / 1000, self: top(self, 10), scripts: top(scripts, 6) };
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...BENCH_BROWSER_ARGS, '--enable-precise-memory-info'],
  });
  try {
    await control('reset');
    await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
    await control('state', { family: 'home_feed', value: { first_page: {}, pages: [...Array.from({ length: pages }, (_, p) => feedPage(p + 1)), []] } });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(frameProbe);
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="feed-home"] [data-testid="feed-section"]', { timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => (window.__bench.watching = true));
    const started = Date.now();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const sections = await page.evaluate(scrollFeed, { direction: 'down', step: STEP_PX });
    const trace = await browser.stopTracing();
    await page.evaluate(scrollFeed, { direction: 'up', step: STEP_PX });
    const seconds = (Date.now() - started) / 1000;
    await page.evaluate(() => (window.__bench.watching = false));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const r = await page.evaluate(() => {
      const imgs = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0);
      return {
        ...window.__bench,
        built: document.querySelectorAll('[data-testid="feed-section"]').length,
        pictures: imgs.length,
        pictureBytes: imgs.reduce((n, i) => n + i.naturalWidth * i.naturalHeight * 4, 0),
        nodes: document.getElementsByTagName('*').length,
      };
    });
    const posts = (await fetch(`${apiUrl}/__control/requests?path=home`).then((x) => x.json())).length;
    await context.close();
    const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    console.log(`\nHome feed, release build, Pixel 7 viewport, CPU ${cpu}×: ${sections} sections from ${posts} page requests (about ${pages * 10} posts), down and back in ${seconds.toFixed(0)} s`);
    console.log(`longest main-thread task  ${r.longest ? `${Math.round(r.longest)} ms` : 'under 50 ms'}`);
    console.log(`tasks over 50 ms          ${r.over50}`);
    console.log(`frames dropped            ${r.dropped} of ${r.frames + r.dropped}`);
    console.log(`JS heap at the end        ${mb(heap.usedSize)} (after a collection)`);
    console.log(`pictures at the end       ${r.pictures} decoded in the page, ${mb(r.pictureBytes)} at 4 bytes a pixel; ${r.built} sections built, ${r.nodes} elements`);
    const keep = opt('trace', '');
    if (keep) writeFileSync(keep, trace);
    const t = summariseTrace(JSON.parse(trace.toString('utf8')).traceEvents ?? []);
    if (t) {
      console.log(`\nTrace of the way down: ${t.long} tasks over 50 ms, ${t.longMs.toFixed(0)} ms in all; their own time went to`);
      console.log(t.self.join('\n'));
      console.log('  and the script behind them (time including what it called):');
      console.log(t.scripts.join('\n'));
    }
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
