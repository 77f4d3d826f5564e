// Speed of a quotation's file, from "Select & Create" to a readable quotation, in the production test
// build against the stand-in on loopback: the stand-in's render time and the file's size, the time
// from the create_file answer to the file kept (fetch, "%PDF" check, write, rename), to page 1
// visible and to every page drawn (swiped through, since pages are drawn near the view only), and
// the main-thread tasks over 50 ms; for quotations of 60 lines (3 pages) and 400 lines (15 pages).
// Beside them poppler's pdftoppm on the same file at the canvas width. Also checks that the kept
// file is byte for byte the served one.
//
//   npm run bench:quotation-pdf [-- --runs 5] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, serveReleaseBuild, TEST_BUILD_DIR } from './bench_common.mjs';

const { runs, warmUps, smoke, skipBuild, root, apiPort, appPort, apiUrl, appUrl } = benchOptions(5);
const outDir = path.resolve(root, TEST_BUILD_DIR);
const work = path.join(tmpdir(), 'moxaro-bench-quotation');
mkdirSync(work, { recursive: true });

const control = async (body) => (await fetch(`${apiUrl}/__control/quotation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
const sha256 = (b) => createHash('sha256').update(b).digest('hex');

// Runs in the page before its own scripts: long tasks, and when the create_file answer arrived.
function probe() {
  const b = { longTasks: [], answered: null };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('quotation/create_file')) b.answered = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
}

/** Whether a canvas holds a drawn page (a pixel of its upper band is not blank). */
function drawnIn(selector) {
  const canvas = document.querySelector(selector);
  if (!canvas || !canvas.width) return false;
  const probeCanvas = document.createElement('canvas');
  probeCanvas.width = probeCanvas.height = 1;
  const ctx = probeCanvas.getContext('2d');
  // The theme's band across the top of the page.
  ctx.drawImage(canvas, canvas.width / 2, canvas.height * 0.04, 1, 1, 0, 0, 1, 1);
  const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
  return a !== 0 && !(r > 250 && g > 250 && b > 250);
}

/** One quotation of `lines` lines rendered from the preview's "Choose a design"; times in ms from the create_file answer. */
async function renderOnce(browser, lines) {
  await control({ addQuotation: { lines } });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(`${appUrl}?redirect_type=quotation_maker`);
  await page.getByTestId('recent-quotation-row').first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Choose a design', exact: true }).click();
  await page.getByTestId('quotation-theme-card').first().waitFor();
  await page.evaluate(() => (window.__bench.longTasks.length = 0));
  await page.getByRole('button', { name: 'Select & Create', exact: true }).click();
  await page.waitForFunction(() => window.__bench.answered !== null, null, { timeout: 60_000 });
  const card = page.getByTestId('quotation-pdf-card');
  await page.waitForFunction(() => document.querySelector('[data-testid="quotation-pdf-card"]')?.getAttribute('data-path'), null, { timeout: 60_000 });
  const kept = await page.evaluate(() => performance.now() - window.__bench.answered);
  const keptPath = await card.getAttribute('data-path');
  await page.waitForFunction(drawnIn, '[data-testid="pdf-slot"]:nth-child(1) [data-testid="pdf-page"]', { timeout: 60_000, polling: 'raf' });
  const first = await page.evaluate(() => performance.now() - window.__bench.answered);
  const pages = Number(await page.getByTestId('pdf-view').getAttribute('data-pages'));
  const canvasWidth = await page.evaluate(() => document.querySelector('[data-testid="pdf-page"]').width);
  // Every page: swiped to in turn, each waited for until drawn.
  for (let i = 2; i <= pages; i++) {
    await page.getByTestId('pdf-view').evaluate((el, n) => el.scrollTo({ left: el.clientWidth * (n - 1) }), i);
    await page.waitForFunction(drawnIn, `[data-testid="pdf-slot"]:nth-child(${i}) [data-testid="pdf-page"]`, { timeout: 60_000, polling: 'raf' });
  }
  const all = await page.evaluate(() => performance.now() - window.__bench.answered);
  const longTasks = await page.evaluate(() => window.__bench.longTasks.filter((d) => d > 50).length);
  // The kept bytes beside the served ones.
  const name = keptPath.split('/').pop();
  const keptBytes = await page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const parts = p.split('/').filter(Boolean);
    for (const s of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(s);
    return [...new Uint8Array(await (await (await dir.getFileHandle(parts.at(-1))).getFile()).arrayBuffer())];
  }, keptPath);
  const { renders } = await control({});
  const render = renders.find((r) => r.name === name);
  const served = await (await fetch(`${apiUrl}/quotation_files/${render.token}/${encodeURIComponent(name)}`)).arrayBuffer();
  await context.close();
  const file = path.join(work, name);
  writeFileSync(file, Buffer.from(keptBytes));
  return { kept, first, all, pages, longTasks, canvasWidth, render, file, identical: sha256(Buffer.from(keptBytes)) === sha256(Buffer.from(served)) };
}

function pdftoppm(file, width) {
  const out = path.join(work, 'ppm');
  const t = process.hrtime.bigint();
  execFileSync('pdftoppm', ['-png', '-scale-to-x', String(width), '-scale-to-y', '-1', file, out]);
  return Number(process.hrtime.bigint() - t) / 1e6;
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild, mode: 'e2e' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  const rows = [];
  try {
    await fetch(`${apiUrl}/__control/reset`, { method: 'POST' });
    await fetch(`${apiUrl}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'splash', value: { fixture: 'normal_user' } }) });
    // A smoke run makes the short quotation once.
    for (const lines of smoke ? [60] : [60, 400]) {
      const samples = [];
      // The first warms up; the figures are the medians of the ones after it.
      for (let i = 0; i < warmUps + runs; i++) {
        const s = await renderOnce(browser, lines);
        if (smoke && !s.identical) throw new Error('the kept file differs from the served one');
        if (i >= warmUps) samples.push(s);
      }
      const native = median(samples.map((s) => pdftoppm(s.file, s.canvasWidth)));
      rows.push({ lines, pages: samples[0].pages, render: median(samples.map((s) => s.render?.ms ?? NaN)), size: samples[0].render?.bytes ?? NaN, kept: median(samples.map((s) => s.kept)), first: median(samples.map((s) => s.first)), all: median(samples.map((s) => s.all)), longTasks: samples.reduce((n, s) => n + s.longTasks, 0), identical: samples.every((s) => s.identical), width: samples[0].canvasWidth, native });
    }
  } finally {
    await browser.close();
    await stop();
  }
  const ms = (v) => `${Number.isFinite(v) ? Math.round(v) : '—'} ms`.padStart(8);
  console.log(`\nQuotation files, production test build, headless Chromium, Pixel 7 viewport, stand-in on loopback; medians of ${runs} after a warm-up`);
  console.log('quotation          render   size     answer→kept  →page 1  →all pages  tasks>50ms  kept = served   pdftoppm (all pages)');
  for (const r of rows) {
    console.log(`${`${r.lines} lines, ${r.pages} pages`.padEnd(18)} ${ms(r.render)} ${`${Math.round(r.size / 1000)} KB`.padStart(7)}  ${ms(r.kept)}   ${ms(r.first)} ${ms(r.all)}    ${String(r.longTasks).padStart(4)}       ${r.identical ? 'yes' : 'NO '}          ${ms(r.native)} at ${r.width} px`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
