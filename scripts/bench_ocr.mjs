// Text recognition of the test visiting card, as the add-card screen does it after the crop: tesseract.js
// in headless Chromium on the production test build (the release bundle with its test hooks), beside
// Debian's `tesseract` command (package tesseract-ocr) on the same files. The card PNG (1050 × 600) and
// a 3000 × 1714 rendering of it; the median of 10 readings once the worker is warm, the worker's start,
// the longest main-thread task meanwhile, and how soon the reading overlay shows after the crop closes.
//
//   npm run bench:ocr [-- --runs 10] [--no-build]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, serve } from './bench_common.mjs';
import { CARD_DIR, CARD_SIZE, renderHtml } from './make_visiting_card_fixtures.mjs';

const { runs, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(10);
const LARGE = { width: 3000, height: 1714 };

const ms = (x) => `${Math.round(x)} ms`;

/** The command line, model load included in every run (it has no warm mode). */
async function native(file) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile('tesseract', [file, '-'], (e) => (e ? reject(e) : resolve())));
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function control(path, body) {
  await fetch(`${apiUrl}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** From the tap on the crop's Done to the reading overlay on screen, through the real add-card screen. */
async function overlayAfterCrop(page, file) {
  await control('reset', {});
  await control('state', { family: 'splash', value: { fixture: 'normal_user' } });
  await page.goto(appUrl);
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !!window.__moxaro?.deliverAppLink);
  await page.evaluate(() => window.__moxaro.deliverAppLink('https://www.moxaro.example/app?redirect_type=visiting_card'));
  await page.getByTestId('visiting-card-add-now').click();
  await page.getByTestId('card-slot-front').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(file);
  // Done stays disabled until the cropper has measured the picture; a click before that does nothing.
  await page.waitForFunction(() => document.querySelector('[data-testid="crop-done"]')?.disabled === false, undefined, { timeout: 30_000 });
  const delay = await page.evaluate(
    (limit) =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error(`no reading overlay within ${limit} ms of the crop's Done`)), limit);
        const shown = () => document.querySelector('[data-testid="app-progress-bar"]');
        let t0 = 0;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve(performance.now() - t0);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        t0 = performance.now();
        document.querySelector('[data-testid="crop-done"]').click();
      }),
    30_000,
  );
  await page.getByTestId('app-progress-bar').waitFor({ state: 'detached', timeout: 60_000 });
  return delay;
}

async function browser(files) {
  // The release bundle with its test hooks: the timing hook is not in the release build itself.
  if (!skipBuild) execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiUrl, VITE_WEB_EDITOR_URL: apiUrl } });
  const stops = [
    await serve(`${apiUrl}/__control/health`, 'npx', ['tsx', 'dev_server/main.ts'], { MOXARO_API_PORT: String(apiPort) }),
    await serve(appUrl, 'npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(appPort), '--strictPort'], {}),
  ];
  const b = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  try {
    const context = await b.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript((url) => (window.__moxaroStandIn = url), apiUrl);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => !!window.__moxaro?.timeRecognition, undefined, { timeout: 60_000 });
    const out = [];
    for (const f of files) {
      const base64 = readFileSync(f).toString('base64');
      out.push(await page.evaluate(([b64, n]) => window.__moxaro.timeRecognition(b64, n), [base64, runs]));
    }
    const overlay = [];
    for (let i = 0; i < 3; i++) overlay.push(await overlayAfterCrop(page, files[0]));
    return { readings: out, overlayMs: median(overlay) };
  } finally {
    await b.close();
    stops.forEach((s) => s());
  }
}

const work = mkdtempSync(join(tmpdir(), 'bench-ocr-'));
try {
  const small = join(CARD_DIR, 'card_front.png');
  const large = join(work, 'card_front_3000x1714.png');
  const b = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
  await renderHtml(b, join(CARD_DIR, 'card_front.html'), large, CARD_SIZE, LARGE.width / CARD_SIZE.width);
  await b.close();
  const files = [small, large];
  const cli = [];
  for (const f of files) cli.push(await native(f));
  const web = await browser(files);
  const names = ['1050 × 600', '3000 × 1714'];
  console.log(`Text recognition of the test card (median of ${runs})`);
  files.forEach((_, i) => {
    const r = web.readings[i];
    const m = median(r.runMs);
    console.log(`  ${names[i].padEnd(12)} tesseract.js ${ms(m).padStart(8)}   tesseract CLI ${ms(cli[i]).padStart(8)}   ratio ${(m / cli[i]).toFixed(2)}   worker start ${ms(r.startMs)}   longest main-thread task ${ms(r.longestTaskMs)}`);
  });
  console.log(`  lines read (1050 × 600): ${JSON.stringify(web.readings[0].blocks)}`);
  console.log(`  reading overlay on screen after the crop's Done: ${ms(web.overlayMs)} (median of 3)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
