// A shop owner scrolls a long home feed on a mid-range phone: the release build against the stand-in,
// headless Chromium at a phone viewport with the CPU throttled 4×, a feed of 50 pages (about 500 posts
// in mixed sections, pictures served by the stand-in) scrolled to the end and back. Prints the longest
// main-thread task, the tasks over 50 ms, the frames dropped, and the JS heap and picture memory at the end.
//
// Beside it, in the same run, the floor of this renderer: the same pictures and texts at the places the
// app drew them, in a plain page the benchmark serves (no framework, no windowing), scrolled the same way.
// The app's figures are given as multiples of the floor's.
//
// A CDP trace of the way down tells where the main thread's time goes: the long tasks by what they
// spent their own time on, and the script functions behind them (`--trace FILE` keeps the trace).
//
//   npm run bench:feed [-- --no-build] [-- --pages 50] [-- --cpu 4] [-- --trace feed.json] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, openPhonePage, serveReleaseBuild } from './bench_common.mjs';

const { opt, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(1);
// A smoke run scrolls a feed of two pages.
const pages = Number(opt('pages', smoke ? '2' : '50'));
const cpu = Number(opt('cpu', '4'));
/** Pixels per frame: a brisk thumb, about 3000 px a second. */
const STEP_PX = 50;

// As the real server does, each picture names a thumbnail of its own for the tiles (the stand-in makes it).
const img = (n) => ({ original: `{host}/media/${n}`, thumb: `{host}/media/thumb/${n}` });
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

/**
 * Runs in the app's page, unthrottled: walks the feed section by section and notes where each drew
 * its pictures and texts, relative to the section's box, so that the floor can draw the same.
 */
async function captureLayout() {
  const feed = document.querySelector('[data-testid="feed-home"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  feed.scrollTop = 0;
  await frame();
  const items = [...feed.querySelectorAll('[data-testid="feed-item"]')];
  const top = items[0].getBoundingClientRect().top - feed.getBoundingClientRect().top + feed.scrollTop;
  const sections = [];
  for (const item of items) {
    item.scrollIntoView({ block: 'start' });
    while (item.dataset.built !== 'true') await frame();
    await frame();
    const box = item.getBoundingClientRect();
    const at = (r) => ({ x: Math.round(r.left - box.left), y: Math.round(r.top - box.top), w: Math.round(r.width), h: Math.round(r.height) });
    const pictures = [...item.querySelectorAll('img')].filter((i) => i.getBoundingClientRect().width > 0).map((i) => ({ ...at(i.getBoundingClientRect()), src: i.currentSrc || i.src, fit: getComputedStyle(i).objectFit }));
    const texts = [];
    const walk = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (!n.textContent.trim()) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.width === 0) continue;
      const cs = getComputedStyle(n.parentElement);
      texts.push({ ...at(r), text: n.textContent, size: cs.fontSize, weight: cs.fontWeight });
    }
    sections.push({ h: Math.round(box.height), pictures, texts });
  }
  feed.scrollTop = 0;
  return { top: Math.round(top), sections };
}

/** The floor page: the captured sections, each a box of its height with its pictures and texts placed in it. */
function floorPage({ top, sections }) {
  const esc = (t) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const place = (p) => `left:${p.x}px;top:${p.y}px;width:${p.w}px;height:${p.h}px`;
  const body = sections
    .map((s) => {
      const pictures = s.pictures.map((p) => `<img src="${esc(p.src)}" alt="" loading="lazy" decoding="async" style="${place(p)};object-fit:${p.fit}">`);
      const texts = s.texts.map((t) => `<span style="${place(t)};font-size:${t.size};font-weight:${t.weight}">${esc(t.text)}</span>`);
      return `<div data-testid="feed-item" style="height:${s.h}px">${[...pictures, ...texts].join('')}</div>`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif}#f{height:100%;overflow-y:auto}
#f>div{position:relative;overflow:hidden}#f img,#f span{position:absolute;display:block;white-space:nowrap;overflow:hidden;border-radius:8px}</style></head>
<body><div id="f" data-testid="feed-home"><div style="height:${top}px"></div>
${body}
</div></body></html>`;
}

/** Serves `html` at `port` until the returned stopper is called. */
async function serveFloor(html, port) {
  const server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html));
  await new Promise((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
  return () => new Promise((resolve) => server.close(resolve));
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
  const tasks = events.filter((e) => e.name === 'RunTask');
  const long = tasks.filter((e) => e.dur > 50_000);
  // Top-level tasks only: a task run inside another is counted in it.
  let busyMs = 0;
  let end = 0;
  for (const t of tasks) {
    if (t.ts >= end) busyMs += t.dur / 1000;
    end = Math.max(end, t.ts + t.dur);
  }
  const self = new Map();
  const scripts = new Map();
  const allSelf = new Map();
  // Every event's own time, over all the tasks of the way down.
  const all = [];
  for (const e of events) {
    while (all.length && all.at(-1).end <= e.ts) all.pop();
    if (all.length) all.at(-1).children += e.dur;
    const node = { e, end: e.ts + e.dur, children: 0 };
    all.push(node);
    e.__all = node;
  }
  for (const e of events) allSelf.set(e.name, (allSelf.get(e.name) ?? 0) + e.dur - e.__all.children);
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
  return { long: long.length, longMs: long.reduce((n, e) => n + e.dur, 0) / 1000, busyMs, self: top(self, 10), scripts: top(scripts, 6), allSelf: top(allSelf, 10) };
}

/** Scrolls the page's feed down (traced) and back at `cpu`× and gives the frame probe's figures with the trace's. */
async function scrollBothWays(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => (window.__bench.watching = true));
  const started = Date.now();
  await page.context().browser().startTracing(page, { categories: TRACE_CATEGORIES });
  const sections = await page.evaluate(scrollFeed, { direction: 'down', step: STEP_PX });
  const trace = await page.context().browser().stopTracing();
  await page.evaluate(scrollFeed, { direction: 'up', step: STEP_PX });
  const seconds = (Date.now() - started) / 1000;
  await page.evaluate(() => (window.__bench.watching = false));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const probe = await page.evaluate(() => ({ ...window.__bench }));
  return { sections, seconds, probe, trace, summary: summariseTrace(JSON.parse(trace.toString('utf8')).traceEvents ?? []) };
}

/** The floor's figures beside the app's, with the app's as a multiple of the floor's. */
function printSideBySide(app, floor) {
  const row = (name, a, f, unit = '') => {
    const ratio = f > 0 ? `${(a / f).toFixed(2)}×` : a > 0 ? 'over a floor of 0' : '—';
    console.log(`${name.padEnd(34)} ${`${a}${unit}`.padStart(10)} ${`${f}${unit}`.padStart(10)}   ${ratio}`);
  };
  console.log(`\nSide by side, the same pictures scrolled the same way at CPU ${cpu}× (goal: the app within 1.5× of the floor, no task over 50 ms)`);
  console.log(`${''.padEnd(34)} ${'app'.padStart(10)} ${'floor'.padStart(10)}   app / floor`);
  row('main thread busy on the way down', Math.round(app.summary?.busyMs ?? 0), Math.round(floor.summary?.busyMs ?? 0), ' ms');
  row('frames dropped (down and back)', app.probe.dropped, floor.probe.dropped);
  row('longest task', Math.round(app.probe.longest), Math.round(floor.probe.longest), ' ms');
  row('tasks over 50 ms', app.probe.over50, floor.probe.over50);
  row('seconds down and back', Math.round(app.seconds), Math.round(floor.seconds), ' s');
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...BENCH_BROWSER_ARGS, '--enable-precise-memory-info'],
  });
  let stopFloor = async () => {};
  try {
    await control('reset');
    await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
    await control('state', { family: 'home_feed', value: { first_page: {}, pages: [...Array.from({ length: pages }, (_, p) => feedPage(p + 1)), []] } });
    const { context, page, cdp } = await openPhonePage(browser, appUrl, '[data-testid="feed-home"] [data-testid="feed-section"]');
    const app = await scrollBothWays(page, cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const r = await page.evaluate(() => {
      const imgs = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0);
      return {
        built: document.querySelectorAll('[data-testid="feed-section"]').length,
        pictures: imgs.length,
        pictureBytes: imgs.reduce((n, i) => n + i.naturalWidth * i.naturalHeight * 4, 0),
        nodes: document.getElementsByTagName('*').length,
      };
    });
    const posts = (await fetch(`${apiUrl}/__control/requests?path=home`).then((x) => x.json())).length;
    const layout = await page.evaluate(captureLayout);
    await context.close();

    // The floor: a fresh page of the same device, so that no picture comes from the app's cache.
    const floorPort = appPort + 1;
    stopFloor = await serveFloor(floorPage(layout), floorPort);
    const { context: floorContext, page: floorTab, cdp: floorCdp } = await openPhonePage(browser, `http://127.0.0.1:${floorPort}/`, '[data-testid="feed-item"] img');
    const floor = await scrollBothWays(floorTab, floorCdp);
    await floorContext.close();

    const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    console.log(`\nHome feed, release build, Pixel 7 viewport, CPU ${cpu}×: ${app.sections} sections from ${posts} page requests (about ${pages * 10} posts), down and back in ${app.seconds.toFixed(0)} s`);
    console.log(`longest main-thread task  ${app.probe.longest ? `${Math.round(app.probe.longest)} ms` : 'under 50 ms'}`);
    console.log(`tasks over 50 ms          ${app.probe.over50}`);
    console.log(`frames dropped            ${app.probe.dropped} of ${app.probe.frames + app.probe.dropped}`);
    console.log(`JS heap at the end        ${mb(heap.usedSize)} (after a collection)`);
    console.log(`pictures at the end       ${r.pictures} decoded in the page, ${mb(r.pictureBytes)} at 4 bytes a pixel; ${r.built} sections built, ${r.nodes} elements`);
    printSideBySide(app, floor);
    const keep = opt('trace', '');
    if (keep) writeFileSync(keep, app.trace);
    for (const [name, t] of [['app', app.summary], ['floor', floor.summary]]) {
      if (!t) continue;
      console.log(`\nTrace of the ${name}'s way down: ${t.long} tasks over 50 ms, ${t.longMs.toFixed(0)} ms in all; their own time went to`);
      console.log(t.self.join('\n'));
      console.log('  and the script behind them (time including what it called):');
      console.log(t.scripts.join('\n'));
      console.log(`  all tasks of the way down, by their own time:\n${t.allSelf.join('\n')}`);
    }
  } finally {
    await stopFloor();
    await browser.close();
    await stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
