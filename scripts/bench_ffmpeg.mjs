// The 10-s 1280 × 720 burn-in (a frame PNG over the video, x264 ultrafast, sound copied) with the
// same argument array on Debian's native FFmpeg and in ffmpeg.wasm inside the app (headless
// Chromium, the app's dev build against the stand-in), and the app's own frame template on the
// platform's encoder (WebCodecs), its first run on a fresh page. Prints the times and the ratios.
//
//   npm run bench:ffmpeg [-- --runs 3]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, serve } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1] || 3) || 3;
const apiPort = Number(process.env.MOXARO_API_PORT || 8787);
const appPort = Number(process.env.MOXARO_APP_PORT || 5173);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

const ARGS = ['-i', 'in0.mp4', '-i', 'frame.png', '-filter_complex', 'overlay=0:0', '-preset', 'ultrafast', '-c:v', 'libx264', '-c:a', 'copy', 'out.mp4'];
const VIDEO = 'testsrc_1280x720_10s.mp4';
const LIMIT_MS = 120_000;
const FRAME = 'frame_1280x720.png';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function native(dir) {
  const work = mkdtempSync(join(tmpdir(), 'bench-ffmpeg-'));
  copyFileSync(join(dir, VIDEO), join(work, 'in0.mp4'));
  copyFileSync(join(dir, FRAME), join(work, 'frame.png'));
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', ...ARGS], { cwd: work }, (e) => (e ? reject(e) : resolve())));
    times.push(performance.now() - t0);
  }
  rmSync(work, { recursive: true, force: true });
  return times;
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
      for (let i = 0; i < runs + 1; i++) {
        const r = await page.evaluate(async ([video, frame, limit]) => {
          const t0 = performance.now();
          const key = window.__moxaro.ffmpegStart('overlayFrameOnVideo', { video, frame });
          const timeout = new Promise((resolve) => setTimeout(() => resolve({ reports: ['no end'], error: `still running after ${limit} ms` }), limit));
          const res = await Promise.race([window.__moxaro.ffmpegResult(key), timeout]);
          return { ms: performance.now() - t0, last: res.reports.at(-1), error: res.error, road: window.__moxaro.lastVideoRoad() };
        }, [inputs['in0.mp4'], inputs['frame.png'], LIMIT_MS]);
        if (r.last !== 'FStatus.COMPLETED' || r.road !== 'webcodecs') {
          platform.length = 0;
          platform.error = `${r.last} on ${r.road}: ${String(r.error).split('\n').slice(-3).join(' | ')}`;
          break;
        }
        platform.push(r.ms);
      }
    }
    const times = [];
    for (let i = 0; i < runs + 1; i++) {
      const r = await page.evaluate(async ([args, inputs, limit]) => {
        const t0 = performance.now();
        const key = window.__moxaro.ffmpegRun(args, inputs, 'out.mp4');
        const timeout = new Promise((resolve) => setTimeout(() => resolve({ reports: ['no end'], error: `still running after ${limit} ms` }), limit));
        const res = await Promise.race([window.__moxaro.ffmpegResult(key), timeout]);
        return { ms: performance.now() - t0, last: res.reports.at(-1), error: res.error };
      }, [ARGS, inputs, LIMIT_MS]);
      if (r.last !== 'FStatus.COMPLETED') return { error: `${r.last}: ${String(r.error).split('\n').slice(-3).join(' | ')}`, crossOriginIsolated: await page.evaluate(() => crossOriginIsolated), platform };
      times.push(r.ms);
    }
    const crossOriginIsolated = await page.evaluate(() => crossOriginIsolated);
    return { first: times[0], times: times.slice(1), crossOriginIsolated, platform };
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

const dir = ensureMediaFixtures({ bench: true });
const n = await native(dir);
const nm = median(n);
const secs = (xs) => xs.map((t) => (t / 1000).toFixed(2)).join(', ');
console.log(`10-s 1280×720 burn-in, ${runs} runs each (median)`);
console.log(`  native FFmpeg          ${(nm / 1000).toFixed(2)} s   [${secs(n)}]`);
for (const isolated of argv.includes('--isolated-only') ? [true] : [false, true]) {
  const w = await wasm(isolated);
  if (w.platform?.error) console.log(`  WebCodecs template did not complete: ${w.platform.error}`);
  else if (w.platform?.length) {
    const pm = median(w.platform.slice(1));
    console.log(`  WebCodecs template      ${(pm / 1000).toFixed(2)} s   [${secs(w.platform.slice(1))}]; first run on a fresh page ${(w.platform[0] / 1000).toFixed(2)} s; ${(pm / nm).toFixed(2)}× native, first run ${(w.platform[0] / nm).toFixed(2)}×`);
  }
  if (w.error) {
    console.log(`  ffmpeg.wasm (crossOriginIsolated: ${w.crossOriginIsolated}) did not complete: ${w.error}`);
    continue;
  }
  const wm = median(w.times);
  const label = w.crossOriginIsolated ? 'multi-thread core ' : 'single-thread core';
  console.log(`  ffmpeg.wasm ${label} ${(wm / 1000).toFixed(2)} s   [${secs(w.times)}]; first run with core load ${(w.first / 1000).toFixed(2)} s; ${(wm / nm).toFixed(1)}× native`);
}
