// The framed-post download's image road from the fetched post (bands fetched or kept, decode, header and
// footer bands, stamp, JPEG encode, file written) in the production test build in headless Chromium, beside native FFmpeg
// laying the same bands over the same post. Prints medians, the ratio and the longest main-thread
// task seen while the jobs ran.
//
//   npm run bench:download [-- --runs 10] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, serveTestBuild } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

// The test build: the measured road is reached through its test hooks, which the release bundle lacks.
const { runs, warmUps, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(10);
// A smoke run frames the square post once.
const POSTS = smoke ? ['bench_post_1080x1080.jpg'] : ['bench_post_1080x1080.jpg', 'bench_post_1080x1920.jpg'];
const HEADER = 'bench_header_1080x540.png';
const FOOTER = 'bench_footer_1080x540.png';

const ms = (xs) => xs.map((t) => Math.round(t)).join(', ');

async function native(dir, post) {
  const work = mkdtempSync(join(tmpdir(), 'bench-download-'));
  for (const [from, to] of [[post, 'post.jpg'], [HEADER, 'header.png'], [FOOTER, 'footer.png']]) copyFileSync(join(dir, from), join(work, to));
  const args = ['-nostdin', '-y', '-v', 'error', '-i', 'post.jpg', '-i', 'header.png', '-i', 'footer.png', '-filter_complex', '[0][1]overlay=0:0[a];[a][2]overlay=0:H-h', '-q:v', '1', 'out.jpg'];
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile('ffmpeg', args, { cwd: work }, (e) => (e ? reject(e) : resolve())));
    times.push(performance.now() - t0);
  }
  rmSync(work, { recursive: true, force: true });
  return times.slice(warmUps);
}

async function browserRoad() {
  const stops = await serveTestBuild({ apiPort, appPort, appUrl, skipBuild });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => !!window.__moxaro?.mergeImageAndFrame, undefined, { timeout: 60_000 });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
    });
    const frame = { header_image: { original: `${apiUrl}/media/generated/${HEADER}` }, footer_image: { original: `${apiUrl}/media/generated/${FOOTER}` } };
    const out = {};
    for (const post of POSTS) {
      // The post is fetched once into the app's storage: the road is timed from the fetched post on.
      const stored = await page.evaluate(async ([url, name]) => {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('bench', { create: true });
        const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await w.write(bytes);
        await w.close();
        return `/bench/${name}`;
      }, [`${apiUrl}/media/generated/${post}`, post]);
      const times = [];
      for (let i = 0; i < warmUps + runs; i++) {
        const r = await page.evaluate(([u, f]) => window.__moxaro.mergeImageAndFrame(u, f, false), [stored, frame]);
        if (!r.path) throw new Error(`no file for ${post}`);
        times.push(r.ms);
      }
      out[post] = times.slice(warmUps);
    }
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    return { out, longest };
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

const dir = ensureMediaFixtures({ bench: true });
const { out, longest } = await browserRoad();
console.log(`Framed-post download, header and footer bands, ${runs} runs after a warm-up (median)`);
for (const post of POSTS) {
  const n = await native(dir, post);
  const b = out[post];
  console.log(`  ${post.replace('bench_post_', '').replace('.jpg', '')}: app ${Math.round(median(b))} ms [${ms(b)}]   native FFmpeg ${Math.round(median(n))} ms [${ms(n)}]   ${(median(b) / median(n)).toFixed(2)}× native`);
}
console.log(`  longest main-thread task during the app's runs: ${Math.round(longest)} ms`);
console.log('  (the app fetches the two bands from the local stand-in on every run; native FFmpeg reads them from disk)');
