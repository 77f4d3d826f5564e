// Text recognition of the test visiting card, as the add-card screen does it after the crop: tesseract.js
// in headless Chromium on the production test build (the release bundle with its test hooks), beside
// Debian's `tesseract` command (package tesseract-ocr) on the same files. The card PNG (1050 × 600) and
// a 3000 × 1714 rendering of it; the median of 10 readings once the worker is warm, the worker's start,
// the longest main-thread task meanwhile, and how soon the reading overlay shows after the crop closes.
//
//   npm run bench:ocr [-- --runs 10] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile, execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, serveTestBuild } from './bench_common.mjs';
import { CARD_DIR, CARD_SIZE, renderHtml } from './make_visiting_card_fixtures.mjs';

const { runs, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(10);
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
  await page.getByRole('button', { name: 'Add Now', exact: true }).click();
  await page.getByRole('button', { name: 'Front Side', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from Gallery', exact: true }).click();
  await (await chooser).setFiles(file);
  // Done stays disabled until the cropper has measured the picture; a click before that does nothing.
  const done = page.getByTestId('image-crop-screen').getByRole('button', { name: 'Done', exact: true });
  await page.waitForFunction((el) => !el.disabled, await done.elementHandle({ timeout: 30_000 }), { timeout: 30_000 });
  const delay = await done.evaluate(
    (button, limit) =>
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
        button.click();
      }),
    30_000,
  );
  await page.getByTestId('app-progress-bar').waitFor({ state: 'detached', timeout: 60_000 });
  return delay;
}

async function browser(files) {
  // The release bundle with its test hooks: the timing hook is not in the release build itself.
  const stops = await serveTestBuild({ apiPort, appPort, appUrl, skipBuild });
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
    for (let i = 0; i < (smoke ? 1 : 3); i++) overlay.push(await overlayAfterCrop(page, files[0]));
    return { readings: out, overlayMs: median(overlay), overlayRuns: overlay.length };
  } finally {
    await b.close();
    stops.forEach((s) => s());
  }
}

/** Whether Debian's `tesseract` is on PATH. */
function hasTesseract() {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const work = mkdtempSync(join(tmpdir(), 'bench-ocr-'));
try {
  const small = join(CARD_DIR, 'card_front.png');
  const large = join(work, 'card_front_3000x1714.png');
  const files = [small];
  // A smoke run reads the card at its own size only.
  if (!smoke) {
    const b = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--font-render-hinting=none'] });
    await renderHtml(b, join(CARD_DIR, 'card_front.html'), large, CARD_SIZE, LARGE.width / CARD_SIZE.width);
    await b.close();
    files.push(large);
  }
  // A full run needs the command; a smoke run without it still walks the app's side.
  const withNative = !smoke || hasTesseract();
  if (!withNative) console.log('smoke: no `tesseract` on this machine (Debian package tesseract-ocr): the native side is skipped, the app side runs');
  const cli = [];
  for (const f of files) cli.push(withNative ? await native(f) : NaN);
  const web = await browser(files);
  const names = ['1050 × 600', '3000 × 1714'];
  console.log(`Text recognition of the test card (median of ${runs})`);
  files.forEach((_, i) => {
    const r = web.readings[i];
    const m = median(r.runMs);
    const native = withNative ? `tesseract CLI ${ms(cli[i]).padStart(8)}   ratio ${(m / cli[i]).toFixed(2)}` : 'tesseract CLI skipped';
    console.log(`  ${names[i].padEnd(12)} tesseract.js ${ms(m).padStart(8)}   ${native}   worker start ${ms(r.startMs)}   longest main-thread task ${ms(r.longestTaskMs)}`);
  });
  console.log(`  lines read (1050 × 600): ${JSON.stringify(web.readings[0].blocks)}`);
  if (smoke && !web.readings[0].blocks?.length) throw new Error('the app read no lines off the test card');
  console.log(`  reading overlay on screen after the crop's Done: ${ms(web.overlayMs)} (median of ${web.overlayRuns})`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
