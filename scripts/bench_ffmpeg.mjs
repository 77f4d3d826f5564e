// The 10-s 1280 × 720 burn-in (a frame PNG over the video, x264 ultrafast, sound copied) with the
// same argument array on Debian's native FFmpeg and in ffmpeg.wasm inside the app (headless
// Chromium, the app's dev build against the stand-in), and the app's own frame template on the
// platform's encoder (WebCodecs), its first run on a fresh page; then a trend result's save: a 2-s
// 720 × 1280 video with sound and a two-part frame, by the app's own argument array, on the
// single-thread core and by its template on the platform's encoder (median of 5 after a warm-up).
// Prints the times and the ratios.
//
//   npm run bench:ffmpeg [-- --runs 3] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile, execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { benchOptions, chromiumPath, roadBroke, serve } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

const { args: argv, runs, warmUps, smoke, apiPort, appPort, apiUrl, appUrl } = benchOptions(3);

const ARGS = ['-i', 'in0.mp4', '-i', 'frame.png', '-filter_complex', 'overlay=0:0', '-preset', 'ultrafast', '-c:v', 'libx264', '-c:a', 'copy', 'out.mp4'];
// A smoke run burns the frame into a 2-s clip of the same size.
const VIDEO = smoke ? 'video_red_1280x720_2s.mp4' : 'testsrc_1280x720_10s.mp4';
const SECONDS = smoke ? 2 : 10;
const LIMIT_MS = 120_000;
const FRAME = 'frame_1280x720.png';

// The trend save's burn-in, built by the app's own template: bands w × ⌊w ÷ 2⌋, the footer at h − w ÷ 2.
const TREND = { video: 'bench_trend_720x1280_2s.mp4', header: 'bench_trend_header_720x360.png', footer: 'bench_trend_footer_720x360.png', runs: smoke ? 1 : 5 };
const TREND_ARGS = JSON.parse(execFileSync('npx', ['tsx', '-e', `
  import { addFramePartsInVideoArgs } from './src/media/ffmpeg/ffmpeg_templates.ts';
  console.log(JSON.stringify(addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 920, '', false, { hasAudio: true, audioCodec: 'aac', odd: false, duration: 2 })));
`], { encoding: 'utf8' }));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function native(dir, args = ARGS, files = { 'in0.mp4': VIDEO, 'frame.png': FRAME }, count = runs) {
  const work = mkdtempSync(join(tmpdir(), 'bench-ffmpeg-'));
  for (const [to, from] of Object.entries(files)) copyFileSync(join(dir, from), join(work, to));
  const run = () => new Promise((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', ...args], { cwd: work }, (e) => (e ? reject(e) : resolve())));
  // The trend row warms up like the wasm side; the long burn-in keeps its earlier measure.
  if (args !== ARGS && warmUps) await run();
  const times = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  rmSync(work, { recursive: true, force: true });
  return times;
}

/** One ffmpeg.wasm job on the page, timed from its start to its last report. */
function wasmRun(page, args, inputs) {
  return page.evaluate(async ([args, inputs, limit]) => {
    const t0 = performance.now();
    const key = window.__moxaro.ffmpegRun(args, inputs, 'out.mp4');
    const timeout = new Promise((resolve) => setTimeout(() => resolve({ reports: ['no end'], error: `still running after ${limit} ms` }), limit));
    const res = await Promise.race([window.__moxaro.ffmpegResult(key), timeout]);
    return { ms: performance.now() - t0, last: res.reports.at(-1), error: res.error };
  }, [args, inputs, LIMIT_MS]);
}

/** One of the app's templates on the page (the platform's encoder where it can), timed from its start to its last report. */
function templateRun(page, template, params) {
  return page.evaluate(async ([template, params, limit]) => {
    const t0 = performance.now();
    const key = window.__moxaro.ffmpegStart(template, params);
    const timeout = new Promise((resolve) => setTimeout(() => resolve({ reports: ['no end'], error: `still running after ${limit} ms` }), limit));
    const res = await Promise.race([window.__moxaro.ffmpegResult(key), timeout]);
    return { ms: performance.now() - t0, last: res.reports.at(-1), error: res.error, road: window.__moxaro.lastVideoRoad() };
  }, [template, params, LIMIT_MS]);
}

/** One app server per core: the multi-thread one is used only on a cross-origin isolated page. */
async function wasm(isolated) {
  const stops = [
    await serve(`${apiUrl}/__control/health`, 'npx', ['tsx', 'dev_server/main.ts'], { MOXARO_API_PORT: String(apiPort) }),
    await serve(appUrl, 'npx', ['vite', '--port', String(appPort), '--strictPort'], { VITE_API_BASE_URL: apiUrl, VITE_WEB_EDITOR_URL: apiUrl, MOXARO_E2E: '1', MOXARO_ISOLATED: isolated ? '1' : '0', VITE_FFMPEG_MULTI_THREAD: isolated ? '1' : '0' }),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => !!window.__moxaro?.ffmpegRun, undefined, { timeout: 60_000 });
    const fetchIn = (name) => page.evaluate((u) => window.__moxaro.ffmpegFetch(u), `${apiUrl}/media/generated/${name}`);
    const inputs = { 'in0.mp4': await fetchIn(VIDEO), 'frame.png': await fetchIn(FRAME) };
    // The template on the platform's encoder first, before anything has loaded ffmpeg.wasm.
    const platform = [];
    if (!isolated) {
      for (let i = 0; i < warmUps + runs; i++) {
        const r = await templateRun(page, 'overlayFrameOnVideo', { video: inputs['in0.mp4'], frame: inputs['frame.png'] });
        if (r.last !== 'FStatus.COMPLETED' || r.road !== 'webcodecs') {
          platform.length = 0;
          platform.error = `${r.last} on ${r.road}: ${String(r.error).split('\n').slice(-3).join(' | ')}`;
          break;
        }
        platform.push(r.ms);
      }
    }
    const times = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const r = await wasmRun(page, ARGS, inputs);
      if (r.last !== 'FStatus.COMPLETED') return { error: `${r.last}: ${String(r.error).split('\n').slice(-3).join(' | ')}`, crossOriginIsolated: await page.evaluate(() => crossOriginIsolated), platform };
      times.push(r.ms);
    }
    const trend = isolated ? null : await trendRow(page, fetchIn);
    const crossOriginIsolated = await page.evaluate(() => crossOriginIsolated);
    return { first: times[0], times: times.slice(warmUps), crossOriginIsolated, platform, trend };
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

/** The trend save's burn-in on the page's core, then by its template on the platform's encoder: a warm-up, then TREND.runs timed runs each. */
async function trendRow(page, fetchIn) {
  const inputs = { 'in0.mp4': await fetchIn(TREND.video), 'header.png': await fetchIn(TREND.header), 'footer.png': await fetchIn(TREND.footer) };
  const times = [];
  for (let i = 0; i < warmUps + TREND.runs; i++) {
    const r = await wasmRun(page, TREND_ARGS, inputs);
    if (r.last !== 'FStatus.COMPLETED') return { error: `${r.last}: ${String(r.error).split('\n').slice(-3).join(' | ')}` };
    times.push(r.ms);
  }
  const platform = [];
  const params = { video: inputs['in0.mp4'], header: inputs['header.png'], footer: inputs['footer.png'], footerY: 920 };
  for (let i = 0; i < warmUps + TREND.runs; i++) {
    const r = await templateRun(page, 'addFramePartsInVideo', params);
    if (r.last !== 'FStatus.COMPLETED' || r.road !== 'webcodecs') return { times: times.slice(warmUps), platformError: `${r.last} on ${r.road}: ${String(r.error).split('\n').slice(-3).join(' | ')}` };
    platform.push(r.ms);
  }
  return { times: times.slice(warmUps), platform: platform.slice(warmUps) };
}

const dir = ensureMediaFixtures({ bench: true });
const n = await native(dir);
const nm = median(n);
const secs = (xs) => xs.map((t) => (t / 1000).toFixed(2)).join(', ');
console.log(`${SECONDS}-s 1280×720 burn-in, ${runs} runs each (median)`);
console.log(`  native FFmpeg          ${(nm / 1000).toFixed(2)} s   [${secs(n)}]`);
let trend = null;
for (const isolated of argv.includes('--isolated-only') ? [true] : [false, true]) {
  const w = await wasm(isolated);
  trend ??= w.trend;
  if (w.platform?.error) roadBroke(smoke, `  WebCodecs template did not complete: ${w.platform.error}`);
  else if (w.platform?.length) {
    const pm = median(w.platform.slice(warmUps));
    console.log(`  WebCodecs template      ${(pm / 1000).toFixed(2)} s   [${secs(w.platform.slice(warmUps))}]; first run on a fresh page ${(w.platform[0] / 1000).toFixed(2)} s; ${(pm / nm).toFixed(2)}× native, first run ${(w.platform[0] / nm).toFixed(2)}×`);
  }
  if (w.error) {
    roadBroke(smoke, `  ffmpeg.wasm (crossOriginIsolated: ${w.crossOriginIsolated}) did not complete: ${w.error}`);
    continue;
  }
  const wm = median(w.times);
  const label = w.crossOriginIsolated ? 'multi-thread core ' : 'single-thread core';
  console.log(`  ffmpeg.wasm ${label} ${(wm / 1000).toFixed(2)} s   [${secs(w.times)}]; first run with core load ${(w.first / 1000).toFixed(2)} s; ${(wm / nm).toFixed(1)}× native`);
}
if (trend) {
  const tn = await native(dir, TREND_ARGS, { 'in0.mp4': TREND.video, 'header.png': TREND.header, 'footer.png': TREND.footer }, TREND.runs);
  const tnm = median(tn);
  console.log(`2-s 720×1280 trend save with a two-part frame and sound, ${TREND.runs} runs each after a warm-up (median)`);
  console.log(`  native FFmpeg          ${(tnm / 1000).toFixed(2)} s   [${secs(tn)}]`);
  if (trend.error) roadBroke(smoke, `  ffmpeg.wasm single-thread core did not complete: ${trend.error}`);
  else {
    const twm = median(trend.times);
    console.log(`  ffmpeg.wasm single-thread core ${(twm / 1000).toFixed(2)} s   [${secs(trend.times)}]; ${(twm / tnm).toFixed(1)}× native (goal ≤ 2.5×)`);
  }
  if (trend.platformError) roadBroke(smoke, `  WebCodecs template did not complete: ${trend.platformError}`);
  else if (trend.platform) {
    const tpm = median(trend.platform);
    console.log(`  WebCodecs template      ${(tpm / 1000).toFixed(2)} s   [${secs(trend.platform)}]; ${(tpm / tnm).toFixed(2)}× native (goal ≤ 1.2×)`);
  }
}
