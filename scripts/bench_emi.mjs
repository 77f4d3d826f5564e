// Speed of the repayment schedule in the release build: from the tap on View Details to the first
// rows painted, the long tasks on the way, and the scroll to the last row, for the longest loan
// (9999999999 at 18 % over 999 years, 11,988 rows) and a 20-year one. Beside them, the reference of
// a plain page without any framework: 11,988 rows of four cells built and laid out at once, and the
// rows computed alone.
//
//   npm run bench:emi [-- --runs 10] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, markTap, median, serveReleaseBuild } from './bench_common.mjs';

const { runs, warmUps, smoke, skipBuild, root, outDir, apiPort, appPort, apiUrl, appUrl } = benchOptions(10);

const LOANS = [
  { name: '999 years, 11,988 rows', amount: '9999999999', rate: '18', tenure: '999', months: 11988 },
  { name: '20 years, 240 rows', amount: '500000', rate: '8.5', tenure: '20', months: 240 },
];

// Runs in the page before its own scripts: long tasks, and the moment after the paint that follows a change.
function probe() {
  const b = { longTasks: [] };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The frame that shows a change paints right after its animation frame; a task queued then runs after the paint.
  b.afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  b.rowsInView = () => {
    const page = document.querySelector('[data-testid="emi-detail-screen"]');
    if (!page) return 0;
    const view = page.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="emi-row"]')].filter((r) => {
      const box = r.getBoundingClientRect();
      return box.bottom > view.top + 1 && box.top < view.bottom - 1;
    }).length;
  };
}

/** Taps View Details and waits for the schedule; the times are the page's own clock. */
async function openSchedule(page) {
  await page.evaluate(() => {
    const b = window.__bench;
    b.tap = null;
    b.firstRows = null;
    b.longTasks.length = 0;
    const seen = () => {
      if (b.firstRows !== null || !document.querySelector('[data-testid="emi-detail-screen"] [data-testid="emi-row"]')) return;
      b.firstRows = -1;
      observer.disconnect();
      void b.afterPaint().then((t) => (b.firstRows = t));
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const viewDetails = page.getByRole('button', { name: 'View Details', exact: true });
  await markTap(viewDetails);
  await viewDetails.click();
  await page.waitForFunction(() => window.__bench.firstRows > 0, null, { timeout: 30_000, polling: 50 });
  return page.evaluate(() => ({ tap: window.__bench.tap, firstRows: window.__bench.firstRows }));
}

/**
 * Flings down the schedule one screen-height per frame for a second, counting frames that show no
 * row, then jumps to the end and waits for the last row ("0") to paint.
 */
async function scrollToLast(page, months) {
  return page.evaluate(async (lastMonth) => {
    const b = window.__bench;
    const el = document.querySelector('[data-testid="emi-detail-screen"]');
    let blank = 0;
    let frames = 0;
    const flingEnd = performance.now() + 1000;
    while (performance.now() < flingEnd && el.scrollTop + el.clientHeight < el.scrollHeight) {
      el.scrollTop += el.clientHeight;
      await b.afterPaint();
      frames++;
      if (b.rowsInView() === 0) blank++;
    }
    const start = performance.now();
    el.scrollTop = el.scrollHeight;
    let end = null;
    let blankAtEnd = 0;
    for (let i = 0; i < 120 && end === null; i++) {
      const t = await b.afterPaint();
      if (b.rowsInView() === 0) blankAtEnd++;
      const last = document.querySelector(`[data-testid="emi-row"][data-month="${lastMonth}"]`);
      if (last && last.lastElementChild?.textContent === '0' && last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1) end = t;
    }
    return { toLast: end === null ? NaN : end - start, blank: blank + blankAtEnd, frames, longestTask: Math.max(0, ...b.longTasks.map((x) => x.duration)), longTasks: b.longTasks.filter((x) => x.duration > 50).length };
  }, months);
}

/** The reference: 11,988 plain rows of four cells built and laid out at once, and the rows computed alone. */
async function plainReference(page) {
  return page.evaluate(() => {
    const t0 = performance.now();
    const rows = [];
    let balance = 9999999999;
    const emi = 149999999.985;
    for (let k = 1; k <= 11988; k++) {
      const i = (balance * 18) / 1200;
      const p = Math.round(emi - i);
      balance -= p;
      rows.push([k, p, Math.round(i), balance]);
    }
    const compute = performance.now() - t0;
    const box = document.createElement('div');
    const t1 = performance.now();
    for (const r of rows) {
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;height:50px';
      for (const v of r) {
        const cell = document.createElement('span');
        cell.style.flex = '1';
        cell.textContent = String(v);
        row.appendChild(cell);
      }
      box.appendChild(row);
    }
    document.body.appendChild(box);
    void box.offsetHeight;
    const layout = performance.now() - t1;
    box.remove();
    return { compute, layout };
  });
}

async function openCalculated(browser, loan) {
  await fetch(`${apiUrl}/__control/reset`, { method: 'POST' });
  await fetch(`${apiUrl}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'splash', value: { fixture: 'normal_user' } }) });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(probe);
  // In a browser the address plays the part of the launch link.
  await page.goto(`${appUrl}?redirect_type=loan_calculator`);
  await page.getByText('Loan EMI Calculator', { exact: true }).waitFor({ timeout: 30_000 });
  for (const [label, text] of [['Loan Amount', loan.amount], ['Rate of interest', loan.rate], ['Loan Tenure (Years)', loan.tenure]]) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  await page.getByRole('button', { name: 'View Details', exact: true }).waitFor();
  return { context, page };
}

async function main() {
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  const results = [];
  let reference = [];
  try {
    // A smoke run taps through the short loan once.
    for (const loan of smoke ? LOANS.slice(1) : LOANS) {
      const { context, page } = await openCalculated(browser, loan);
      const samples = [];
      // The first tap warms up; the figures are the medians of the taps after it.
      for (let i = 0; i < warmUps + runs; i++) {
        const open = await openSchedule(page);
        const scroll = await scrollToLast(page, loan.months);
        if (smoke && !Number.isFinite(scroll.toLast)) throw new Error(`${loan.name}: the last row did not show after the jump`);
        if (i >= warmUps) samples.push({ firstRows: open.firstRows - open.tap, ...scroll });
        await page.getByTestId('emi-detail-screen').getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByTestId('emi-detail-screen').waitFor({ state: 'detached' });
      }
      if (reference.length === 0) for (let i = 0; i < (smoke ? 1 : 3); i++) reference.push(await plainReference(page));
      await context.close();
      const m = (k) => median(samples.map((s) => s[k]));
      results.push({ name: loan.name, firstRows: m('firstRows'), toLast: m('toLast'), longestTask: Math.max(...samples.map((s) => s.longestTask)), longTasks: samples.reduce((n, s) => n + s.longTasks, 0), blank: samples.reduce((n, s) => n + s.blank, 0), frames: samples.reduce((n, s) => n + s.frames, 0) });
    }
  } finally {
    await browser.close();
    await stop();
  }
  const ms = (v) => `${Number.isFinite(v) ? v.toFixed(1) : '—'} ms`.padStart(10);
  console.log(`\nRepayment schedule, release build, headless Chromium, Pixel 7 viewport; medians of ${runs} taps after a warm-up`);
  console.log('loan                     tap→first rows  jump→last row "0"  longest task  tasks >50 ms  blank frames (of frames flung)');
  for (const r of results) {
    console.log(`${r.name.padEnd(24)} ${ms(r.firstRows)}      ${ms(r.toLast)}       ${r.longestTask ? ms(r.longestTask) : '      none'}  ${String(r.longTasks).padStart(8)}      ${r.blank} of ${r.frames}`);
  }
  console.log(`\nReference without a framework, same browser (median of ${reference.length}):`);
  console.log(`  11,988 plain rows of four cells, built and laid out at once: ${ms(median(reference.map((x) => x.layout)))}`);
  console.log(`  the 11,988 rows computed alone:                               ${ms(median(reference.map((x) => x.compute)))}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
