// Speed of the PDF makers in the production test build: from the tap on Convert to the file written
// and to the viewer's first page visible, the file's size beside its inputs, and the main-thread
// tasks over 50 ms, for 20 phone photos, 20 PNG screenshots and 100 scanner pages (made with ffmpeg
// at run time). Beside them the native tool on the same inputs when the machine has one
// (img2pdf, or ImageMagick), else the physical bound: one read and one write of the inputs.
//
//   npm run bench:pdf [-- --runs 5] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, hasCommand, markTap, median, serveReleaseBuild, TEST_BUILD_DIR } from './bench_common.mjs';

const { runs, warmUps, smoke, skipBuild, root, apiPort, appPort, apiUrl, appUrl } = benchOptions(5);
// A smoke run converts two pictures of each set, once.
const SMOKE_PAGES = 2;
const outDir = path.resolve(root, TEST_BUILD_DIR);
const work = path.join(tmpdir(), 'moxaro-bench-pdf');

const ffmpeg = (args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

/** The inputs, made once per machine: noisy pictures, so that they weigh what real ones do. A smoke run makes two of each. */
function makeInputs() {
  const n = (count) => (smoke ? SMOKE_PAGES : count);
  const set = (name, count) => ({ dir: path.join(work, smoke ? `${name}_smoke` : name), count: n(count) });
  const sets = {
    photos: { ...set('photos_1.4mb', 20), make: (dir, frames) => ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=s=4032x3024:r=1,noise=alls=12:allf=t', '-frames:v', frames, '-q:v', '6', path.join(dir, 'photo_%02d.jpg')]) },
    screenshots: { ...set('screenshots', 20), make: (dir, frames) => ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=s=1080x2400:r=1', '-frames:v', frames, '-pix_fmt', 'rgb24', path.join(dir, 'shot_%02d.png')]) },
    scans: { ...set('scans', 100), make: (dir, frames) => ffmpeg(['-f', 'lavfi', '-i', 'color=c=0xf4f4ef:s=1654x2339:r=1,noise=alls=6:allf=t', '-frames:v', frames, '-q:v', '5', path.join(dir, 'scan_%03d.jpg')]) },
  };
  for (const s of Object.values(sets)) {
    let have = [];
    try {
      have = readdirSync(s.dir);
    } catch {
      // not made yet
    }
    if (have.length !== s.count) {
      rmSync(s.dir, { recursive: true, force: true });
      mkdirSync(s.dir, { recursive: true });
      s.make(s.dir, String(s.count));
    }
    s.files = readdirSync(s.dir).sort().map((f) => path.join(s.dir, f));
    s.bytes = s.files.reduce((n, f) => n + statSync(f).size, 0);
  }
  return sets;
}

// Runs in the page before its own scripts: long tasks, and a check for the first drawn page.
function probe() {
  const b = { longTasks: [] };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Taps Convert and waits for the file and for the viewer's first page; times in ms from the tap. */
async function convertOnce(page, folder, before) {
  await page.evaluate(() => (window.__bench.longTasks.length = 0));
  const convert = page.getByRole('button', { name: 'Convert to PDF', exact: true });
  await markTap(convert);
  await convert.click();
  // Polled from the page itself, so the time is the page's clock.
  const file = await page.evaluate(
    ({ folder, before }) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 120_000;
        const look = async () => {
          let dir = await navigator.storage.getDirectory();
          try {
            for (const s of folder.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(s);
            for await (const name of dir.keys()) if (name.endsWith('.pdf') && !before.includes(name)) return resolve({ t: performance.now() - window.__bench.tap, name });
          } catch {
            // the folder is made with the first file
          }
          if (performance.now() > end) reject(new Error('no file within 120 s'));
          else setTimeout(look, 10);
        };
        void look();
      }),
    { folder, before },
  );
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('[data-testid="image-to-pdf-viewer"] [data-testid="pdf-page"]');
      if (!canvas || !canvas.width) return false;
      // Drawn once a pixel of its middle is not blank.
      const probeCanvas = document.createElement('canvas');
      probeCanvas.width = probeCanvas.height = 1;
      const ctx = probeCanvas.getContext('2d');
      ctx.drawImage(canvas, canvas.width / 2, canvas.height / 2, 1, 1, 0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      if (a === 0 || (r > 250 && g > 250 && b > 250)) return false;
      window.__bench.shown = performance.now() - window.__bench.tap;
      return true;
    },
    null,
    { timeout: 120_000, polling: 'raf' },
  );
  const r = await page.evaluate(async ({ folder, name }) => {
    let dir = await navigator.storage.getDirectory();
    for (const s of folder.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(s);
    const size = (await (await dir.getFileHandle(name)).getFile()).size;
    return { shown: window.__bench.shown, size, longTasks: window.__bench.longTasks.filter((d) => d > 50).length, longest: Math.max(0, ...window.__bench.longTasks) };
  }, { folder, name: file.name });
  await page.getByTestId('image-to-pdf-viewer').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('image-to-pdf-viewer').waitFor({ state: 'detached' });
  return { written: file.t, name: file.name, ...r };
}

async function openWith(browser, set) {
  await fetch(`${apiUrl}/__control/reset`, { method: 'POST' });
  await fetch(`${apiUrl}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'splash', value: { fixture: 'normal_user' } }) });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(probe);
  if (set.kind === 'scans') {
    await page.goto(`${appUrl}?redirect_type=document_scan`);
    await page.getByText('Digitize Your Documents', { exact: true }).waitFor({ timeout: 30_000 });
    const pages = set.files.map((f) => ({ name: path.basename(f), base64: readFileSync(f).toString('base64') }));
    await page.waitForFunction(() => !!window.__moxaro?.scriptDocumentScan);
    await page.evaluate((p) => window.__moxaro.scriptDocumentScan({ pages: p }), pages);
    await page.getByRole('button', { name: 'Create Now', exact: true }).click();
  } else {
    await page.goto(`${appUrl}?redirect_type=image_to_pdf`);
    await page.getByText('Instant Image to PDF', { exact: true }).waitFor({ timeout: 30_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Create Now', exact: true }).click();
    await (await chooser).setFiles(set.files);
  }
  await page.getByTestId('page-tile').nth(set.files.length - 1).waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The native tool on the same inputs, or the physical bound when the machine has none. */
function native(set) {
  const out = path.join(work, `native_${set.kind}.pdf`);
  const timed = (fn) => {
    const t = process.hrtime.bigint();
    fn();
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  if (hasCommand('img2pdf')) {
    const ms = timed(() => execFileSync('img2pdf', ['--pagesize', 'A4', '--border', '2cm:2cm', '--fit', 'into', '-o', out, ...set.files]));
    return { tool: 'img2pdf', ms, size: statSync(out).size };
  }
  let magick = false;
  try {
    magick = execFileSync('convert', ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).split('\n')[0].startsWith('Version: ImageMagick');
  } catch {
    // no convert at all
  }
  if (magick) {
    const ms = timed(() => execFileSync('convert', [...set.files, '-resize', '1654x2339', '-gravity', 'center', '-extent', '1654x2339', '-units', 'PixelsPerInch', '-density', '200', out]));
    return { tool: 'ImageMagick', ms, size: statSync(out).size };
  }
  // The bound: every input's bytes read and written once (a PDF that keeps JPEG data unchanged must carry them).
  const ms = timed(() => writeFileSync(out, Buffer.concat(set.files.map((f) => readFileSync(f)))));
  return { tool: 'bound: one read and one write', ms, size: set.bytes };
}

async function main() {
  const sets = makeInputs();
  const stop = await serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild, mode: 'e2e' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  const rows = [];
  try {
    for (const [kind, set] of Object.entries(sets)) {
      set.kind = kind;
      const { context, page } = await openWith(browser, set);
      const folder = kind === 'scans' ? '/Moxaro/Document_Scanner' : '/Moxaro/image_to_pdf';
      const samples = [];
      const seen = [];
      // The first conversion warms up; the figures are the medians of the ones after it.
      for (let i = 0; i < warmUps + runs; i++) {
        const s = await convertOnce(page, folder, seen);
        seen.push(s.name);
        if (i >= warmUps) samples.push(s);
      }
      await context.close();
      rows.push({ kind, set, written: median(samples.map((s) => s.written)), shown: median(samples.map((s) => s.shown)), size: samples[0].size, longTasks: samples.reduce((n, s) => n + s.longTasks, 0), longest: Math.max(...samples.map((s) => s.longest)), native: native(set) });
    }
  } finally {
    await browser.close();
    await stop();
  }
  const ms = (v) => `${Number.isFinite(v) ? Math.round(v) : '—'} ms`.padStart(9);
  const mb = (v) => `${(v / 1e6).toFixed(2)} MB`.padStart(9);
  console.log(`\nPDF makers, production test build, headless Chromium, Pixel 7 viewport; medians of ${runs} conversions after a warm-up`);
  console.log('inputs                      tap→file   tap→page 1   PDF size   inputs   KB a page over   tasks >50 ms (longest)');
  const kinds = { photos: 'photos 4032×3024 JPEG', screenshots: 'screenshots 1080×2400 PNG', scans: 'scanner pages 1654×2339' };
  const names = Object.fromEntries(rows.map((r) => [r.kind, `${r.set.count} ${kinds[r.kind]}`]));
  for (const r of rows) {
    const perPage = (r.size - r.set.bytes) / r.set.count / 1000;
    console.log(`${names[r.kind].padEnd(27)} ${ms(r.written)} ${ms(r.shown)}   ${mb(r.size)} ${mb(r.set.bytes)}   ${perPage.toFixed(2).padStart(8)}        ${r.longTasks} (${Math.round(r.longest)} ms)`);
  }
  console.log('\nSame inputs outside the browser:');
  for (const r of rows) console.log(`${names[r.kind].padEnd(27)} ${r.native.tool}: ${ms(r.native.ms)}, ${mb(r.native.size)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
