// A shop owner in the support chat on a mid-range phone: the release build against the stand-in,
// headless Chromium at a phone viewport with the CPU throttled 4×, support's side played by a Node
// socket.io client in the same run. The chat opens from a home-feed tile, the bot hands over the ticket.
//
// Rendering: a history of 2,000 messages over 100 pages and 60 days, paged up to the top by
// scrolling and back down: frames dropped, the most message rows in the DOM at once, the JS heap.
// It scrolls as a phone's user does (`--scroll touch`, the default): touch drags that the browser
// scrolls, and taps for the buttons, so that no mouse pointer rests over the list. `--scroll script`
// is the earlier way (a `scrollBy` each frame from the page's script, after mouse clicks), and
// `--scroll both` runs the two ways one after the other in fresh pages and prints them side by side.
// Throughput: a burst of 500 support messages for the open ticket, then 20 a second for 30 s: the
// time from support's emit to the bubble in the DOM (p50, p95, the last of the burst), beside a bare
// Node client subscribed as the same user (the transport's own delivery time); messages lost or
// doubled; long tasks. `--trace FILE` records a Chrome trace of the way up and of the burst
// (FILE-scroll.json, FILE-burst.json) and prints the longest tasks of each by what they ran.
//
//   npm run bench:chat [-- --no-build] [-- --cpu 4] [-- --steady-s 30] [-- --trace chat] [-- --scroll touch|script|both] [-- --smoke]
//
// A benchmark, not a test: it prints figures beside their goals and never fails on them.
import { chromium, devices } from '@playwright/test';
import { io } from 'socket.io-client';
import { writeFileSync } from 'node:fs';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, frameProbe, serveReleaseBuild } from './bench_common.mjs';

const { opt, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(1);
const cpu = Number(opt('cpu', '4'));
// A smoke run: a history of five pages, a burst of 20 and a second of the steady stream.
const steadySeconds = Number(opt('steady-s', smoke ? '1' : '30'));
const BURST = smoke ? 20 : 500;
const RATE = 20;
const HISTORY = smoke ? { count: 100, pages: 5, days: 3 } : { count: 2000, pages: 100, days: 60 };
const TICKET = 77;
const tracePrefix = opt('trace', '');
const STEP_PX = 50;
// The touch way is kept: a script's `scrollTop` write each frame forces a layout on the main thread, which
// is the largest script item of the profile, and the mouse it came with sends hover events as rows pass
// under it. A phone scrolls a finger's drag on the compositor, with no hover.
const SCROLL_WAYS = { touch: ['touch'], script: ['script'], both: ['script', 'touch'] };
const scrollWays = SCROLL_WAYS[opt('scroll', 'touch')];
if (!scrollWays) throw new Error(`--scroll is one of ${Object.keys(SCROLL_WAYS).join(', ')}`);
// The stand-in's key (dev_server/stand_in.ts), which the build's .env carries too.
const SOCKET_KEY = process.env.MOXARO_SOCKET_KEY ?? 'devsocketkey'.repeat(11).slice(0, 128);

async function control(pathName, body) {
  const r = await fetch(`${apiUrl}/__control/${pathName}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!r.ok) throw new Error(`stand-in ${pathName}: ${r.status}`);
}

function connect(namespace, auth) {
  const s = io(`${apiUrl}${namespace}`, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth });
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

// Runs in the page after the frame probe: the most message rows at once, and when each bench message first shows.
function chatProbe() {
  const m = Object.assign(window.__bench, { maxRows: 0, seen: {} });
  const frame = () => {
    m.maxRows = Math.max(m.maxRows, document.querySelectorAll('[data-testid="chat-message"]').length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const at = Date.now();
    for (const b of document.querySelectorAll('[data-testid="chat-bubble"]')) {
      const k = /^bench (\d+)$/.exec(b.textContent ?? '');
      if (k && m.seen[k[1]] === undefined) m.seen[k[1]] = at;
    }
    // The document itself: its element may not be there yet when this runs.
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Scrolls the history one step a frame to the top (waiting for pages on the way) or to the bottom. */
function scrollHistory({ direction, step }) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="chat-history"]');
    let still = 0;
    const tick = () => {
      const before = list.scrollTop;
      list.scrollBy(0, direction === 'up' ? -step : step);
      const atEnd = direction === 'up' ? list.scrollTop <= 0 : list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      still = list.scrollTop === before && atEnd ? still + 1 : 0;
      if (still > 90) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Whether the list is at its oldest (`up`) or newest end. */
function atListEnd(direction) {
  const list = document.querySelector('[data-testid="chat-history"]');
  return direction === 'up' ? list.scrollTop <= 0 : list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
}

/** True once the list has stood still for 90 frames; false as soon as it moves (a page came above). */
function stillFor90Frames() {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="chat-history"]');
    const at = [list.scrollTop, list.scrollHeight];
    let frames = 0;
    const tick = () => {
      if (list.scrollTop !== at[0] || list.scrollHeight !== at[1]) resolve(false);
      else if (++frames > 90) resolve(true);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** A finger's drag of `dy` px from (x, y): a move of STEP_PX a frame, as the script way steps. */
async function touchDrag(cdp, x, y, dy) {
  const point = (at) => [{ x, y: Math.round(at), id: 1 }];
  const steps = Math.max(1, Math.ceil(Math.abs(dy) / STEP_PX));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 1000 / 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the history to its oldest end (waiting for pages on the way) or its newest by a finger's
 * drags, which the browser scrolls itself: no script writes the scroll position. (The protocol's
 * synthesized touch scroll gesture does not move the list in this headless browser; touch events do.)
 */
async function touchScrollHistory(page, cdp, direction) {
  const box = await page.getByTestId('chat-history').boundingBox();
  const x = Math.round(box.x + box.width / 2);
  // A drag over the middle 60 % of the list: up the history the finger moves down, and back.
  const from = Math.round(box.y + box.height * (direction === 'up' ? 0.2 : 0.8));
  const distance = Math.round(box.height * 0.6) * (direction === 'up' ? 1 : -1);
  for (let nudges = 0; ; ) {
    for (let i = 0; i < 5; i++) await touchDrag(cdp, x, from, distance);
    if (!(await page.evaluate(atListEnd, direction)) || !(await page.evaluate(stillFor90Frames))) continue;
    // At the top with the oldest message not there yet (a page that failed is asked for again on a scroll,
    // and a list held at its top sends none): a short drag back, as a user would.
    if (direction === 'down' || nudges++ >= 20 || (await page.getByText('Message 1 of the long history', { exact: true }).count()) > 0) return;
    await touchDrag(cdp, x, Math.round(box.y + box.height * 0.8), -Math.round(box.height * 0.3));
  }
}

/** Scrolls up from the newest end till `bench 0` is seen, noting each bench message's distinct rows. */
function scanBench(step) {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-testid="chat-history"]');
    const rows = {};
    const tick = () => {
      for (const r of list.querySelectorAll('[data-index]')) {
        const k = /^bench (\d+)$/.exec(r.querySelector('[data-testid="chat-bubble"]')?.textContent ?? '');
        if (k) (rows[k[1]] ??= new Set()).add(r.dataset.index);
      }
      if (rows['0'] || list.scrollTop <= 0) resolve(Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, v.size])));
      else {
        list.scrollBy(0, -step);
        requestAnimationFrame(tick);
      }
    };
    tick();
  });
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
};

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'];
/** The events that say what started work inside a task. */
const ENTRIES = new Set(['EventDispatch', 'FireAnimationFrame', 'TimerFire', 'FunctionCall', 'EvaluateScript', 'XHRReadyStateChange', 'HandlePostMessage', 'ResizeObserverLoop', 'RunMicrotasks']);

/** The script functions that took the most own time between `from` and `to`, from the trace's CPU profile. */
function profiledFunctions(traceEvents, pid, tid, from, to, n) {
  const nodes = new Map();
  const own = new Map();
  // The profile starts on the thread it samples; its chunks come from the sampler's thread under its id.
  const profile = traceEvents.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  let ts = profile?.args?.data?.startTime ?? null;
  for (const e of traceEvents) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile?.id) continue;
    const p = e.args?.data?.cpuProfile ?? {};
    for (const node of p.nodes ?? []) nodes.set(node.id, node.callFrame);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (p.samples ?? []).forEach((id, i) => {
      ts = (ts ?? 0) + (deltas[i] ?? 0);
      if (ts < from || ts > to) return;
      const f = nodes.get(id);
      if (!f || f.functionName === '(idle)' || f.functionName === '(program)') return;
      const key = `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber ?? '?'}`;
      own.set(key, (own.get(key) ?? 0) + 1);
    });
  }
  return [...own.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ×${v}`);
}

/**
 * Each of the renderer main thread's longest tasks: how long, what started the work in it (events,
 * frame callbacks, timers, messages), the kinds of work that took its own time, and the script functions
 * sampled most often.
 */
function longestTasks(traceEvents, n) {
  const threads = traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = (t) => traceEvents.reduce((sum, e) => (e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask' ? sum + (e.dur ?? 0) : sum), 0);
  const main = threads.map((t) => ({ ...t, busy: busy(t) })).sort((a, b) => b.busy - a.busy)[0];
  if (!main) return [];
  const events = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = events.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, n);
  const ms = (us) => (us / 1000).toFixed(0);
  return tasks.map((task) => {
    const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const own = new Map();
    const causes = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).end <= e.ts) stack.pop();
      const node = { end: e.ts + e.dur, self: e.dur, entry: ENTRIES.has(e.name) || stack.some((s) => s.entry) };
      if (stack.length) stack.at(-1).self -= e.dur;
      if (ENTRIES.has(e.name) && !stack.some((s) => s.entry)) {
        const d = e.args?.data ?? {};
        const key = [e.name, d.type, d.functionName].filter(Boolean).join(' ');
        causes.set(key, (causes.get(key) ?? 0) + e.dur);
      }
      stack.push(node);
      e.__own = node;
    }
    for (const e of inside) own.set(e.name, (own.get(e.name) ?? 0) + e.__own.self);
    const top = (m, k) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, k).map(([name, us]) => `${name} ${ms(us)}`).join(', ');
    const fns = profiledFunctions(traceEvents, main.pid, main.tid, task.ts, task.ts + task.dur, 6);
    return [`${ms(task.dur).padStart(5)} ms  started by (ms): ${top(causes, 4) || '?'}`, `          own time (ms): ${top(own, 6)}`, ...(fns.length ? [`          sampled most: ${fns.join(', ')}`] : [])].join('\n');
  });
}

/** Runs `road` under a trace when `--trace` is given: the trace is kept as FILE-name.json, its longest tasks printed. */
async function traced(browser, page, name, road) {
  if (!tracePrefix) return road();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    return await road();
  } finally {
    const trace = await browser.stopTracing();
    writeFileSync(`${tracePrefix}-${name}.json`, trace);
    const { traceEvents } = JSON.parse(trace.toString('utf8'));
    console.log(`Longest tasks of the ${name} (trace ${tracePrefix}-${name}.json):`);
    for (const line of longestTasks(traceEvents, 6)) console.log(`  ${line}`);
  }
}

/**
 * Starting a trace is a long task of the profiler, reported a moment after it ends: the watch starts
 * once that report is in, so that the figures are the app's.
 */
async function settleTraceStart(page) {
  if (tracePrefix) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))));
}

/** A phone's page (Pixel 7) in the ticket's chat, reached by taps (or mouse clicks for the script way), CPU throttled. */
async function openChat(browser, way) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(frameProbe);
  await page.addInitScript(chatProbe);
  await page.goto(appUrl);
  const press = (locator) => (way === 'touch' ? locator.tap() : locator.click());
  await press(page.getByRole('button', { name: 'Chat Support', exact: true })).catch(async (e) => {
    await page.screenshot({ path: '/tmp/bench_chat_fail.png' });
    throw e;
  });
  await press(page.getByRole('button', { name: 'Payment and plans' }));
  await press(page.getByRole('button', { name: 'Payment not reflected' }));
  await page.waitForSelector('[data-testid="chat-history"] [data-testid="chat-message"]', { timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="support-chat-connecting"]'), undefined, { timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const historyRequests = async () => (await fetch(`${apiUrl}/__control/requests?path=support/chat_history`).then((x) => x.json())).length;

/** Up through every page and back down, scrolled `way`: frames, rows, tasks and heap (traced when `trace`). */
async function renderFigures(browser, { page, cdp }, way, trace) {
  const requestsBefore = await historyRequests();
  const scroll = (direction) => (way === 'touch' ? touchScrollHistory(page, cdp, direction) : page.evaluate(scrollHistory, { direction, step: STEP_PX }));
  const start = Date.now();
  const up = async () => {
    await settleTraceStart(page);
    await page.evaluate(() => Object.assign(window.__bench, { watching: true, dropped: 0, frames: 0, maxRows: 0, longest: 0, over50: 0, over100: 0 }));
    await scroll('up');
  };
  await (trace ? traced(browser, page, 'scroll', up) : up());
  await scroll('down');
  const seconds = (Date.now() - start) / 1000;
  const render = await page.evaluate(() => {
    window.__bench.watching = false;
    return { ...window.__bench, seen: undefined };
  });
  const pages = (await historyRequests()) - requestsBefore;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { way, render, pages, seconds, heap };
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...BENCH_BROWSER_ARGS, '--enable-precise-memory-info'] });
  const sockets = [];
  try {
    await control('reset');
    await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
    const tile = { view_type_group_resource_id: 9031, title: 'Chat Support', original_media: { original: '{host}/media/post_1080.jpg', thumb: '{host}/media/post_1080.jpg' }, redirect_type: { redirect_type_id: 9032, alias: 'chat' } };
    await control('state', { family: 'home_feed', value: { first_page: {}, pages: [[{ view_type_group_id: 903, title: 'Support', view_type: { view_type_id: 903, title: 'category_list', alias: 'category_list' }, view_type_group_resources: [tile] }]] } });
    await control('support_chat/generate', { ticket_id: TICKET, count: HISTORY.count, days: HISTORY.days, page_size: HISTORY.count / HISTORY.pages });

    const admin = await connect('/admin', { key: SOCKET_KEY });
    const bare = await connect('', { key: SOCKET_KEY, token: 'stand-in-token-101' });
    sockets.push(admin, bare);
    const bareSeen = new Map();
    bare.on('new-chat-support-admin-message', (d) => {
      const k = /^bench (\d+)$/.exec(d.message);
      if (k && !bareSeen.has(k[1])) bareSeen.set(k[1], Date.now());
    });

    // Rendering, each way in a page of its own; the last way's page goes on to the throughput.
    const renders = [];
    let open = null;
    for (const way of scrollWays) {
      if (open) await open.context.close();
      open = await openChat(browser, way);
      renders.push(await renderFigures(browser, open, way, way === scrollWays.at(-1)));
    }
    const { context, page, cdp } = open;

    // Throughput: a burst, then a steady stream.
    const emitted = new Map();
    const send = (n) => {
      emitted.set(String(n), Date.now());
      admin.emit('send', { user_id: 101, event: 'new-chat-support-admin-message', payload: { message: `bench ${n}`, attach_files: null, ticket_id: String(TICKET), status: 0, assign_id: 0, media_data: null } });
    };
    let lastEmit = 0;
    await traced(browser, page, 'burst', async () => {
      await settleTraceStart(page);
      await page.evaluate(() => Object.assign(window.__bench, { watching: true, longest: 0, over50: 0, over100: 0 }));
      for (let n = 0; n < BURST; n++) send(n);
      lastEmit = Date.now();
      await page.waitForFunction((k) => window.__bench.seen[k] !== undefined, String(BURST - 1), { timeout: 60_000 });
    });
    const burstTasks = await page.evaluate(() => ({ longest: window.__bench.longest, over100: window.__bench.over100 }));
    const steadyCount = RATE * steadySeconds;
    for (let i = 0; i < steadyCount; i++) {
      send(BURST + i);
      await new Promise((r) => setTimeout(r, 1000 / RATE));
    }
    const lastKey = String(BURST + steadyCount - 1);
    await page.waitForFunction((k) => window.__bench.seen[k] !== undefined, lastKey, { timeout: 60_000 }).catch((e) => {
      // A full run counts what was lost; a smoke run stops at the first message that never showed.
      if (smoke) throw e;
    });
    await page.evaluate(() => (window.__bench.watching = false));
    const seen = await page.evaluate(() => window.__bench.seen);
    const tasks = await page.evaluate(() => ({ longest: window.__bench.longest, over50: window.__bench.over50 }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await page.evaluate(scanBench, 200);
    await context.close();

    const steadyKeys = Array.from({ length: steadyCount }, (_, i) => String(BURST + i));
    const paint = steadyKeys.filter((k) => seen[k] !== undefined).map((k) => seen[k] - emitted.get(k));
    const wire = steadyKeys.filter((k) => bareSeen.has(k)).map((k) => bareSeen.get(k) - emitted.get(k));
    const all = [...emitted.keys()];
    const lost = all.filter((k) => rows[k] === undefined).length;
    const doubled = all.filter((k) => (rows[k] ?? 0) > 1).length;
    const burstLast = seen[String(BURST - 1)] - lastEmit;
    const ms = (x) => `${Math.round(x)} ms`;
    const line = (what, figure, goal) => console.log(`${what.padEnd(44)}${figure.padEnd(22)}${goal}`);
    // One column for each way of scrolling.
    const lines = (what, figure, goal) => console.log(`${what.padEnd(44)}${renders.map((r) => figure(r).padEnd(26)).join('')}${goal}`);
    const share = ({ render: r }) => `${r.dropped} of ${r.frames + r.dropped} (${((100 * r.dropped) / Math.max(1, r.frames + r.dropped)).toFixed(1)} %)`;
    console.log(`\nSupport chat, release build, Pixel 7 viewport, CPU ${cpu}×`);
    console.log(`Rendering: ${HISTORY.count} messages over ${HISTORY.pages} pages and ${HISTORY.days} days, up to the oldest and back`);
    lines('scrolled by', (r) => (r.way === 'touch' ? 'touch drags' : 'script scrollBy'), '');
    lines('history requests, seconds up and back', (r) => `${r.pages}, ${r.seconds.toFixed(0)} s`, '');
    lines('frames dropped while scrolling', share, 'goal: at most 5 %');
    lines('most message rows in the DOM', (r) => String(r.render.maxRows), 'goal: at most 80');
    lines('JS heap after scrolling', (r) => `${(r.heap.usedSize / 1024 / 1024).toFixed(1)} MB`, 'goal: under 80 MB');
    lines('longest task while scrolling', (r) => (r.render.longest ? ms(r.render.longest) : 'under 50 ms'), '');
    lines('tasks over 50 ms while scrolling', (r) => String(r.render.over50), 'goal: none');
    console.log(`Throughput: a burst of ${BURST}, then ${RATE} a second for ${steadySeconds} s`);
    line('steady emit to bubble p50 / p95', `${ms(pct(paint, 50))} / ${ms(pct(paint, 95))}`, `goal: p95 at most ${ms(pct(wire, 95) + 50)}`);
    line('bare Node client p50 / p95 (transport)', `${ms(pct(wire, 50))} / ${ms(pct(wire, 95))}`, '');
    line('last of the burst, after its emit', ms(burstLast), 'goal: within 1000 ms');
    line('longest task during the burst', burstTasks.longest ? ms(burstTasks.longest) : 'under 50 ms', 'goal: none over 50 ms');
    line('tasks over 50 ms (burst and steady)', String(tasks.over50), 'goal: none');
    line('messages lost / doubled', `${lost} / ${doubled} of ${all.length}`, 'goal: 0 / 0');
  } finally {
    sockets.forEach((s) => s.close());
    await browser.close();
    await stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
