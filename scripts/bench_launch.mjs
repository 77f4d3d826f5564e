// Launch speed of the release build: first paint, the launch logo, sign-in, and the JS/CSS fetched
// before the logo shows. Serves the built app with `vite preview` against the stand-in, loads it cold
// in headless Chromium at a phone viewport, with the CPU throttled 4× and unthrottled.
//
//   npm run bench:launch [-- --runs 5] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, serveReleaseBuild } from './bench_common.mjs';

const { args, runs, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(5);
const LIMIT_MS = 30_000;

// Runs in the page before its own scripts: notes the moments the logo and sign-in first show, and
// which files had arrived by the time each showed.
function probe() {
  const marks = { logo: null, signIn: null, fetched: null, fetchedSignIn: null, arrived: {}, tasks: [] };
  window.__bench = marks;
  // Where the main thread's time goes before the logo: its long tasks, by start and length.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (marks.logo === null) marks.tasks.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (marks.logo === null && shown('[data-testid="logo-motion"] svg')) {
      // The frame that paints it is the next one.
      requestAnimationFrame(() => {
        marks.logo = performance.now();
        const entries = performance.getEntriesByType('resource');
        marks.fetched = entries.map((e) => e.name);
        for (const e of entries) marks.arrived[new URL(e.name).pathname] = [Math.round(e.startTime), Math.round(e.responseEnd)];
      });
      marks.logo = -1;
    }
    if (marks.signIn === null && shown('[data-testid="terms-block"]')) {
      requestAnimationFrame(() => {
        marks.signIn = performance.now();
        marks.fetchedSignIn = performance.getEntriesByType('resource').map((e) => e.name);
      });
      marks.signIn = -1;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const gzipCache = new Map();
function gzipBytes(url) {
  const p = new URL(url).pathname;
  if (gzipCache.has(p)) return gzipCache.get(p);
  const file = path.join(outDir, decodeURIComponent(p));
  const n = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
  gzipCache.set(p, n);
  return n;
}

async function coldLoad(browser, throttle) {
  await fetch(`${apiUrl}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(probe);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.logo > 0 && window.__bench.signIn > 0, null, { timeout: LIMIT_MS, polling: 100 });
  const r = await page.evaluate(() => ({
    ...window.__bench,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  const sum = (list, re) => list.filter((u) => re.test(new URL(u).pathname)).reduce((n, u) => n + gzipBytes(u), 0);
  const code = (list) => list.filter((u) => /\.(m?js|css)$/.test(new URL(u).pathname)).map((u) => [new URL(u).pathname, gzipBytes(u)]);
  return {
    fcp: r.fcp, logo: r.logo, signIn: r.signIn, js: sum(r.fetched, /\.m?js$/), css: sum(r.fetched, /\.css$/), jsSignIn: sum(r.fetchedSignIn, /\.m?js$/),
    files: code(r.fetched).map(([p, n]) => [p, n, r.arrived[p]]), tasks: r.tasks, filesSignIn: code(r.fetchedSignIn).filter(([p]) => !r.fetched.some((u) => new URL(u).pathname === p)),
  };
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  const rows = [];
  let lastFiles = [];
  let lastSignIn = [];
  let lastLoad = null;
  try {
    // A smoke run loads once, throttled.
    for (const throttle of smoke ? [4] : [4, 1]) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await coldLoad(browser, throttle));
      const m = (k) => median(samples.map((s) => s[k]));
      if (throttle === 4) {
        lastLoad = samples[samples.length - 1];
        [lastFiles, lastSignIn] = [lastLoad.files, lastLoad.filesSignIn];
      }
      rows.push({ cpu: `${throttle}×`, fcp: m('fcp'), logo: m('logo'), signIn: m('signIn'), js: m('js'), css: m('css'), jsSignIn: m('jsSignIn') });
    }
  } finally {
    await browser.close();
    await stop();
  }
  const ms = (v) => `${Math.round(v)} ms`.padStart(9);
  const kb = (v) => `${(v / 1000).toFixed(1)} KB`.padStart(9);
  console.log(`\nLaunch, release build, Pixel 7 viewport, cache off, median of ${runs} cold loads`);
  console.log('CPU  first paint     logo   sign-in  JS (gzip) CSS (gzip)  (bytes fetched before the logo shows)  JS before sign-in');
  for (const r of rows) console.log(`${r.cpu.padEnd(3)} ${ms(r.fcp)} ${ms(r.logo)} ${ms(r.signIn)} ${kb(r.js)} ${kb(r.css)}  ${kb(r.jsSignIn)}`);
  if (args.includes('--files')) {
    console.log(`\nFiles fetched before the logo shows (last 4× load, gzip; requested → arrived; the logo at ${Math.round(lastLoad.logo)} ms):`);
    for (const [p, n, [from, to] = [NaN, NaN]] of [...lastFiles].sort((a, b) => b[1] - a[1])) console.log(`${kb(n)} ${ms(from)} → ${ms(to)}  ${p}`);
    const busy = lastLoad.tasks.reduce((t, [, d]) => t + d, 0);
    console.log(`main-thread tasks over 50 ms before the logo: ${lastLoad.tasks.map(([at, d]) => `${d} ms at ${at}`).join(', ') || 'none'} (${busy} ms in all)`);
    console.log('\nand then before sign-in shows:');
    for (const [p, n] of [...lastSignIn].sort((a, b) => b[1] - a[1])) console.log(`${kb(n)}  ${p}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
