// The framed-post download's image road from the fetched post (bands fetched or kept, decode, header and
// footer bands, stamp, JPEG encode, file written) in the production test build in headless Chromium, beside native FFmpeg
// and libvips (`vips`) laying the same bands over the same post. Prints medians, the ratios and the longest main-thread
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
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, hasCommand, median, serveTestBuild } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

// The test build: the measured road is reached through its test hooks, which the release bundle lacks.
const { runs, warmUps, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(10);
// A smoke run frames the square post once.
const POSTS = smoke ? ['bench_post_1080x1080.jpg'] : ['bench_post_1080x1080.jpg', 'bench_post_1080x1920.jpg'];
const HEADER = 'bench_header_1080x540.png';
const FOOTER = 'bench_footer_1080x540.png';

const ms = (xs) => xs.map((t) => Math.round(t)).join(', ');
/** Width and height from a fixture's name ("…_1080x1920.jpg"). */
const sizeOf = (name) => /_(\d+)x(\d+)\./.exec(name).slice(1).map(Number);

/** Each native tool's command on post.jpg, header.png and footer.png: the bands over the top and bottom rows, out.jpg at the app's quality. */
const NATIVE = {
  ffmpeg: () => ['ffmpeg', ['-nostdin', '-y', '-v', 'error', '-i', 'post.jpg', '-i', 'header.png', '-i', 'footer.png', '-filter_complex', '[0][1]overlay=0:0[a];[a][2]overlay=0:H-h', '-q:v', '1', 'out.jpg']],
  // The bands are as wide as the posts, so no tool scales them; mode 2 is "over", and vips flattens the alpha onto black for the JPEG.
  vips: (post) => ['vips', ['composite', 'post.jpg header.png footer.png', 'out.jpg[Q=100]', '2 2', '--x', '0 0', '--y', `0 ${sizeOf(post)[1] - sizeOf(FOOTER)[1]}`]],
};

async function native(dir, post, tool) {
  const work = mkdtempSync(join(tmpdir(), 'bench-download-'));
  for (const [from, to] of [[post, 'post.jpg'], [HEADER, 'header.png'], [FOOTER, 'footer.png']]) copyFileSync(join(dir, from), join(work, to));
  const [command, args] = NATIVE[tool](post);
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile(command, args, { cwd: work }, (e) => (e ? reject(e) : resolve())));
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
const withVips = hasCommand('vips');
const { out, longest } = await browserRoad();
console.log(`Framed-post download, header and footer bands, ${runs} runs after a warm-up (median)`);
if (!withVips) console.log('  no vips on this machine (Debian: libvips-tools): the libvips column is left out');
const figure = (name, xs, app) => `${name} ${Math.round(median(xs))} ms [${ms(xs)}] ${(median(app) / median(xs)).toFixed(2)}×`;
for (const post of POSTS) {
  const b = out[post];
  const row = [`app ${Math.round(median(b))} ms [${ms(b)}]`, figure('native FFmpeg', await native(dir, post, 'ffmpeg'), b)];
  if (withVips) row.push(figure('libvips', await native(dir, post, 'vips'), b));
  console.log(`  ${post.replace('bench_post_', '').replace('.jpg', '')}: ${row.join('   ')}`);
}
console.log(`  longest main-thread task during the app's runs: ${Math.round(longest)} ms`);
console.log('  (× is the app against each tool; the app fetches the two bands from the local stand-in on its first run and keeps them, the tools read them from disk on every run)');
