// The reel of the reel maker's benchmark template (3.0 / 2.5 / 2.75 / 1.3 under 20 s of music, 10.58 s):
// the HEIC photo, the 4000 × 3000 photo, the 1080 × 1920 photo and the 10 s video, built by the app's own
// builder in headless Chromium on the production test build (ffmpeg.wasm's single-thread core, its
// multi-thread core on an isolated page, then the platform's codecs), and ffmpeg.wasm's argument arrays
// on Debian's native FFmpeg over the same staged inputs. Prints each step and the total (median of the runs after a warm-up), the ratios, the ring's
// first move and the main thread's long tasks.
//
//   npm run bench:reel [-- --runs 3] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, frameProbe, roadBroke, serveTestBuild } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

const { runs, warmUps, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(3);
const PICKS = ['solid_300x400.heic', 'marker_4000x3000.jpg', 'portrait_1080x1920.jpg', 'video_10s.mp4'];
/** The stand-in's gallery names → the fixtures they serve (the HEIC comes converted from the page). */
const SOURCES = { 'marker_4000x3000.jpg': 'gallery_marker_4000x3000.jpg', 'portrait_1080x1920.jpg': 'gallery_blue_1080x1920.jpg', 'video_10s.mp4': 'gallery_yellow_1280x720_10s.mp4' };
const LENGTHS = [3.0, 2.5, 2.75, 1.3];
const LIMIT_MS = 600_000;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

let built = false;
async function inBrowser(isolated, road) {
  // One build serves every road: isolation is the server's headers alone.
  const stops = await serveTestBuild({ apiPort, appUrl, appPort, skipBuild: skipBuild || built, env: { VITE_FFMPEG_MULTI_THREAD: '1', MOXARO_ISOLATED: isolated ? '1' : '0' } });
  built = true;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
    await page.addInitScript(frameProbe);
    await page.goto(appUrl);
    await page.waitForFunction(() => !!window.__moxaro?.reelBuild, undefined, { timeout: 60_000 });
    await page.evaluate((r) => window.__moxaro.forceVideoRoad(r), road === 'webcodecs' ? null : 'wasm');
    const builds = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const r = await page.evaluate(async ([picks, lengths, music, limit]) => {
        window.__bench.watching = true;
        Object.assign(window.__bench, { longest: 0, over50: 0 });
        const timeout = new Promise((resolve) => setTimeout(() => resolve({ error: `still running after ${limit} ms`, steps: [] }), limit));
        const built = await Promise.race([window.__moxaro.reelBuild(picks, lengths, music), timeout]);
        window.__bench.watching = false;
        return { ...built, longest: window.__bench.longest, over50: window.__bench.over50 };
      }, [PICKS, LENGTHS, `${apiUrl}/media/generated/music_20s.mp3`, LIMIT_MS]);
      if (r.error) return { error: r.error, crossOriginIsolated: await page.evaluate(() => crossOriginIsolated) };
      builds.push(r);
    }
    // The first build's argument arrays and converted HEIC are what native FFmpeg replays.
    const took = await page.evaluate(() => window.__moxaro.lastVideoRoad());
    return { first: builds[0], builds: builds.slice(warmUps), took, crossOriginIsolated: await page.evaluate(() => crossOriginIsolated) };
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

const run = (args, cwd) => new Promise((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', ...args], { cwd }, (e) => (e ? reject(e) : resolve())));

/** The page's argument arrays, step by step, on native FFmpeg over the same inputs under the same names. */
async function native(dir, build) {
  const times = [];
  for (let k = 0; k < runs; k++) {
    const work = mkdtempSync(join(tmpdir(), 'bench-reel-'));
    const steps = [];
    let clip = 0;
    for (const step of build.steps.filter((x) => x.args)) {
      const input = step.args[step.args.indexOf('-i') + 1];
      if (step.name.startsWith('clip')) {
        const pick = PICKS[clip];
        if (pick.endsWith('.heic')) writeFileSync(join(work, input), Buffer.from(build.converted[0], 'base64'));
        else copyFileSync(join(dir, SOURCES[pick]), join(work, input));
      } else {
        copyFileSync(join(dir, 'music_20s.mp3'), join(work, 'music.mp3'));
        writeFileSync(join(work, 'input.txt'), Array.from({ length: clip }, (_, i) => `file 'output_${i}.mp4'\n`).join(''));
      }
      const t0 = performance.now();
      await run(step.args, work);
      steps.push({ name: step.name, ms: performance.now() - t0 });
      if (step.name.startsWith('clip')) copyFileSync(join(work, 'out.mp4'), join(work, `output_${clip++}.mp4`));
    }
    rmSync(work, { recursive: true, force: true });
    times.push(steps);
  }
  return times;
}

const stepNames = (b) => b.steps.map((x) => x.name);
const stepMedian = (builds, name) => median(builds.map((b) => b.steps.find((x) => x.name === name)?.ms ?? 0));

const dir = ensureMediaFixtures();
console.log(`Reel of 10.58 s (HEIC, 4000 × 3000, 1080 × 1920 photos and a 10 s video under 20 s of music), ${runs} runs after a warm-up (median)`);
let nativeSteps = null;
// ffmpeg.wasm first: its argument arrays are what native FFmpeg replays.
for (const [isolated, road] of [[false, 'wasm'], [true, 'wasm'], [false, 'webcodecs']]) {
  const b = await inBrowser(isolated, road);
  const label = road === 'webcodecs' ? `the platform's codecs (road taken: ${b.took ?? 'none'})` : `ffmpeg.wasm ${b.crossOriginIsolated ? 'multi-thread core (isolated page)' : 'single-thread core'}`;
  if (b.error) {
    roadBroke(smoke, `  ${label}: did not complete: ${b.error}`);
    continue;
  }
  if (road === 'webcodecs' && b.took !== 'webcodecs') roadBroke(smoke, `  ${label}: the reel did not take the platform's road`);
  nativeSteps ??= await native(dir, b.first);
  console.log(`  ${label}`);
  for (const name of stepNames(b.builds[0])) {
    const w = stepMedian(b.builds, name);
    const n = median(nativeSteps.map((steps) => steps.find((x) => x.name === name)?.ms ?? 0));
    console.log(`    ${name.padEnd(16)} ${s(w).padStart(9)}${n ? `   native ${s(n).padStart(8)}   ${(w / n).toFixed(1)}×` : ''}`);
  }
  const total = median(b.builds.map((x) => x.totalMs));
  const nativeTotal = median(nativeSteps.map((steps) => steps.reduce((a, x) => a + x.ms, 0)));
  const goal = road === 'webcodecs' ? 1.2 : isolated ? 2.5 : 5;
  console.log(`    ${'whole build'.padEnd(16)} ${s(total).padStart(9)}   native ${s(nativeTotal).padStart(8)}   ${(total / nativeTotal).toFixed(2)}× (goal: ${goal}×)`);
  console.log(`    ring's first move ${s(median(b.builds.map((x) => x.firstMoveMs ?? NaN)))} after the start (goal ≤ 0.5 s); longest main-thread task ${Math.round(median(b.builds.map((x) => x.longest)))} ms, ${median(b.builds.map((x) => x.over50))} over 50 ms`);
}
