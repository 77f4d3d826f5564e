// The template editor's export in the production test build in headless Chromium against the stand-in,
// each row beside native FFmpeg running the same argument array on the same staged inputs:
//   1. a 2000 × 2000 canvas with a 2-s 720p video box and 3 s of music, composed to 1082 × 1082:
//      the FFmpeg step, and the whole export from the tap on "yes" to the upload's start;
//   2. a 1080 × 1920 still with 3 s of music: the same two figures;
//   3. a 1080 × 1920 JPEG from the page's reply to the file written (beside `base64 -d` of the same text).
// Medians of --runs (3) after one warm-up; the longest main-thread task of each row.
//
//   npm run bench:editor-export [-- --runs 3] [-- --no-build] [-- --isolated] [-- --smoke]
//
// --isolated serves the page cross-origin isolated and builds the multi-thread FFmpeg core in.
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, frameProbe, markTap, median, serveTestBuild, stageJobInputs } from './bench_common.mjs';
import { ensureMediaFixtures } from './make_media_fixtures.mjs';

const { runs, warmUps, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl, args } = benchOptions(3);
const isolated = args.includes('--isolated');
const VERSION = 'bench-export';
const ms = (xs) => xs.map((t) => Math.round(t)).join(', ');
const med = (xs) => Math.round(median(xs));

/** The composed row's design: the red 720p clip at half size in a 2000 × 2000 canvas. */
const composedDesign = {
  media_type: { media_type_id: 7, content_type: 'canvas_json' },
  media_size: { media_size_id: 2, width: 2000, height: 2000 },
  media_file_resource: {
    json: JSON.stringify({
      version: '7.4.0',
      background: '#e0f2fe',
      objects: [
        { type: 'Rect', originX: 'left', originY: 'top', left: 0, top: 0, width: 2000, height: 300, fill: '#1e3a8a' },
        { video_src: `${apiUrl}/media/generated/video_red_1280x720_2s.mp4`, originX: 'left', originY: 'top', left: 100, top: 400, width: 1280, height: 720, scaleX: 1, scaleY: 1 },
      ],
    }),
  },
};
const portraitDesign = {
  media_type: { media_type_id: 7, content_type: 'canvas_json' },
  media_size: { media_size_id: 3, width: 1080, height: 1920 },
  media_file_resource: { json: `${apiUrl}/media/design_portrait.json` },
};

async function control(path, body) {
  const r = await fetch(`${apiUrl}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
}

/** Native FFmpeg on the job's own arguments and inputs, as ffmpeg.wasm's core runs them. */
async function native(job) {
  const work = stageJobInputs(job, 'bench-editor-export-');
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...job.args], { cwd: work }, (e) => (e ? reject(e) : resolve())));
    times.push(performance.now() - t0);
  }
  rmSync(work, { recursive: true, force: true });
  return times.slice(warmUps);
}

/** `base64 -d` of the reply's picture, the native counterpart of decoding and writing it. */
async function nativeDecode(b64) {
  const work = mkdtempSync(join(tmpdir(), 'bench-editor-still-'));
  writeFileSync(join(work, 'reply.b64'), b64);
  const times = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const t0 = performance.now();
    await new Promise((resolve, reject) => execFile('sh', ['-c', 'base64 -d reply.b64 > out.jpg'], { cwd: work }, (e) => (e ? reject(e) : resolve())));
    times.push(performance.now() - t0);
  }
  rmSync(work, { recursive: true, force: true });
  return times.slice(warmUps);
}

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__moxaro[n](...a), [name, args]);

/** One export through the screen: the editor opened on the design, the music picked, Download, "yes"; ends on the details screen. */
async function exportOnce(page, design, isJsonString) {
  await hook(page, 'openCustomEditor', design, 'Bench Screen', isJsonString);
  const frame = await (await page.getByTestId('editor-page').locator('iframe').elementHandle({ timeout: 30_000 })).contentFrame();
  await frame.waitForFunction(() => document.body?.getAttribute('data-rendered') !== null, undefined, { timeout: 30_000 });
  await page.getByTestId('custom-editor-screen').getByRole('button', { name: 'Add music' }).first().click();
  const dialog = page.getByTestId('dialog-music');
  await dialog.getByRole('checkbox', { name: 'Festive', exact: true }).click();
  await dialog.getByTestId('music-item').filter({ hasText: 'Shehnai Morning' }).getByRole('button', { name: 'Select', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByTestId('custom-editor-screen').getByRole('button', { name: 'Download' }).click();
  const yes = page.getByRole('button', { name: 'YES', exact: true });
  await yes.waitFor();
  await page.evaluate(() => {
    performance.clearResourceTimings();
    Object.assign(window.__bench, { tap: null, longest: 0, over50: 0, watching: true });
  });
  await markTap(yes);
  await yes.click();
  await page.getByTestId('suggestion-sheet').waitFor({ timeout: 180_000 });
  const r = await page.evaluate(() => {
    window.__bench.watching = false;
    const upload = performance.getEntriesByType('resource').filter((e) => e.name.includes('/customer/v1/media/download')).at(-1);
    return { whole: upload.startTime - window.__bench.tap, longest: window.__bench.longest, over50: window.__bench.over50 };
  });
  await page.getByTestId('suggestion-sheet').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('download-details-screen').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('custom-editor-screen').waitFor({ state: 'detached' });
  return r;
}

/** A row of the screen: its exports, the FFmpeg step of each and the step replayed natively. */
async function screenRow(page, design, isJsonString, isJob) {
  const whole = [];
  const steps = [];
  let longest = 0;
  let over50 = 0;
  let job = null;
  for (let i = 0; i < warmUps + runs; i++) {
    await hook(page, 'ffmpegJobLog', true);
    const r = await exportOnce(page, design, isJsonString);
    const jobs = await hook(page, 'ffmpegJobs');
    const found = jobs.find((j) => isJob(j.args));
    if (!found || found.status !== 'FStatus.COMPLETED') throw new Error(`no finished FFmpeg step: ${JSON.stringify(jobs.map((j) => [j.status, j.args.join(' ')]))}`);
    if (i < warmUps) continue;
    job = found;
    whole.push(r.whole);
    steps.push(found.ms);
    longest = Math.max(longest, r.longest);
    over50 += r.over50;
  }
  const road = await hook(page, 'lastVideoRoad');
  await hook(page, 'ffmpegJobLog', false);
  return { whole, steps, longest, over50, nativeSteps: await native(job), road };
}

async function main() {
  const dir = ensureMediaFixtures({ bench: true });
  const stops = await serveTestBuild({ apiPort, appPort, appUrl, skipBuild, env: { MOXARO_ISOLATED: isolated ? '1' : '0', VITE_FFMPEG_MULTI_THREAD: isolated ? '1' : '0' } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
  try {
    await control('reset', {});
    await control('state', { family: 'splash', value: { fixture: 'normal_user', merge: { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: '0' }, { field_alias: 'react_custom_build_version', field_value: VERSION }] } } });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(frameProbe);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => !!window.__moxaro?.openCustomEditor && !!window.__moxaro?.ffmpegJobLog && !!window.__moxaro?.firstScreen?.(), undefined, { timeout: 60_000 });
    await hook(page, 'setShareOutcome', 'success');
    // The kept 3-s pause before the composed video's thumbnail is a wait, not work: it is left out.
    await hook(page, 'setExportThumbPause', 0);

    let composed;
    try {
      composed = await screenRow(page, composedDesign, true, (a) => a.some((x) => x.includes('overlay=')) && a.includes('in0.mp4'));
    } catch (e) {
      if (!isolated || smoke) throw e;
      // A cross-origin isolated app frames only pages that declare an embedder policy themselves.
      console.log(`The editor page did not draw in the cross-origin isolated app (${String(e).split('\n')[0]}): the multi-thread core cannot be measured on this road.`);
      return;
    }
    const music = await screenRow(page, portraitDesign, false, (a) => a.includes('stillimage'));

    const still = readFileSync(join(dir, 'bench_post_1080x1920.jpg')).toString('base64');
    const reply = JSON.stringify({ base64Image: `data:image/jpeg;base64,${still}`, imageJson: { version: '7.4.0', objects: [] } });
    const stillTimes = [];
    let stillLongest = 0;
    for (let i = 0; i < warmUps + runs; i++) {
      await page.evaluate(() => Object.assign(window.__bench, { longest: 0, over50: 0, watching: true }));
      const r = await hook(page, 'exportStillFromReply', reply);
      const probe = await page.evaluate(() => ((window.__bench.watching = false), window.__bench.longest));
      if (r.cause) throw new Error(`the still was not written: ${r.cause}`);
      if (i < warmUps) continue;
      stillTimes.push(r.ms);
      stillLongest = Math.max(stillLongest, probe);
    }
    const stillNative = await nativeDecode(still);

    const core = isolated ? `multi-thread FFmpeg core (isolated: ${await page.evaluate(() => crossOriginIsolated)})` : 'single-thread FFmpeg core';
    console.log(`Template editor export, test build in headless Chromium (phone viewport), ${core}, median of ${runs} after a warm-up`);
    const tasks = (longest, over50) => (longest > 0 ? `${Math.round(longest)} ms (${over50} over 50 ms)` : 'none over 50 ms');
    const row = (title, r, nativeLabel = 'native FFmpeg') => {
      console.log(title);
      console.log(`   FFmpeg step: app ${med(r.steps)} ms [${ms(r.steps)}]   ${nativeLabel} ${med(r.nativeSteps)} ms [${ms(r.nativeSteps)}]   ${(median(r.steps) / median(r.nativeSteps)).toFixed(2)}× native`);
      console.log(`   tap on "yes" to the upload's start: ${med(r.whole)} ms [${ms(r.whole)}], of it beyond the FFmpeg step ${med(r.whole.map((w, i) => w - r.steps[i]))} ms`);
      console.log(`   longest main-thread task: ${tasks(r.longest, r.over50)}`);
    };
    row(`1. composed video: 2000 × 2000 canvas, 2-s 720p video, 3-s music → 1082 × 1082, the 3-s thumbnail pause left out (road: ${composed.road ?? 'ffmpeg.wasm'})`, composed);
    row(`2. music video: 1080 × 1920 still, 3-s music (road: ${music.road ?? 'ffmpeg.wasm'})`, music);
    console.log('3. still: a 1080 × 1920 JPEG from the page\'s reply to the file written');
    console.log(`   app ${med(stillTimes)} ms [${ms(stillTimes)}]   native base64 -d ${med(stillNative)} ms [${ms(stillNative)}]   ${(median(stillTimes) / median(stillNative)).toFixed(2)}× native`);
    console.log(`   longest main-thread task: ${tasks(stillLongest, 0)}`);
  } finally {
    await browser.close();
    for (const stop of stops) stop();
  }
}

await main();
