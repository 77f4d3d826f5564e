// The animated export of two designs (2 s and 10 s, 720 × 1280 at 30 fps, three texts in the fixture
// font, two pictures, a top and a bottom frame) through the view's own export in headless Chromium on
// the production test build against the stand-in, then the music merge as the screen runs it. Side by
// side, Debian's native FFmpeg runs the same argument arrays over the app's own stored frames and
// merge inputs. Each design goes both roads: painted on the page and encoded by FFmpeg (whose stored
// frames native FFmpeg encodes), and painted in a worker and encoded as painted. Prints the median of
// the runs after a warm-up: painting per frame, the encode, the merge, the whole export (start to
// "onLottieExported") against native encode + painting, and the ring's longest wait.
//
//   npm run bench:animated-export [-- --runs 5] [-- --no-build] [-- --smoke]
//
// A benchmark, not a test: it prints figures and never fails on them.
import { execFile } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { BENCH_BROWSER_ARGS, benchOptions, chromiumPath, median, roadBroke, serveTestBuild, stageJobInputs } from './bench_common.mjs';

const { runs, warmUps, smoke, skipBuild, apiPort, appPort, apiUrl, appUrl } = benchOptions(5);
const WIDTH = 720;
const HEIGHT = 1280;
const FPS = 30;
const LIMIT_MS = 300_000;

const still = (k) => ({ a: 0, k });
const at = (x, y) => ({ o: still(100), r: still(0), p: still([x, y, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) });
const moving = (from, to, op) => ({ ...at(0, 0), p: { a: 1, k: [{ t: 0, s: [...from, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }, { t: op, s: [...to, 0] }] } });

/** A solid PNG as a data URL, made by the page-independent encoder of the fixtures. */
async function solidPngDataUrl(rgb, w, h) {
  const { PNG } = await import('pngjs');
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set([...rgb, 255], i * 4);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/** The benchmark's design: a background, two pictures that move, three texts, `seconds` long. */
async function design(seconds) {
  const op = seconds * FPS;
  const pictures = [['pic_0.png', [230, 120, 40], 400, 300], ['pic_1.png', [40, 160, 90], 300, 300]];
  const texts = ['Raj\'s Café', '+91 98765 43210', 'www.rajscafe.in'];
  return {
    v: '5.7.4', fr: FPS, ip: 0, op, w: WIDTH, h: HEIGHT, nm: `Bench ${seconds} s`, ddd: 0,
    assets: await Promise.all(pictures.map(async ([id, rgb, w, h]) => ({ id, w, h, u: '', p: await solidPngDataUrl(rgb, w, h), e: 1 }))),
    fonts: { list: [{ fName: 'DesignFont', fFamily: 'sans-serif', fStyle: 'Regular', ascent: 75 }] },
    layers: [
      ...texts.map((t, i) => ({
        ddd: 0, ind: 10 + i, ty: 5, nm: `text ${i}`, sr: 1, ks: moving([40, 820 + i * 70], [120, 820 + i * 70], op), ao: 0,
        t: { d: { k: [{ s: { s: 48, f: 'DesignFont', t, j: 0, tr: 0, lh: 58, ls: 0, fc: [0.1, 0.1, 0.1] }, t: 0 }] }, p: {}, m: { g: 1, a: still([0, 0]) }, a: [] },
        ip: 0, op, st: 0, bm: 0,
      })),
      ...pictures.map(([id], i) => ({ ddd: 0, ind: 20 + i, ty: 2, nm: id, refId: id, sr: 1, ks: moving([40 + i * 280, 200], [20 + i * 300, 420], op), ao: 0, ip: 0, op, st: 0, bm: 0 })),
      { ddd: 0, ind: 30, ty: 1, nm: 'background', sc: '#f4efe6', sw: WIDTH, sh: HEIGHT, sr: 1, ks: at(0, 0), ao: 0, ip: 0, op, st: 0, bm: 0 },
    ],
    markers: [],
  };
}

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__moxaro[n](...a), [name, args]);
const run = (args, cwd) => new Promise((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', ...args], { cwd, maxBuffer: 1 << 26 }, (e) => (e ? reject(e) : resolve())));

/** One recorded job on native FFmpeg: its staged inputs under their names, then `runs` timed runs. */
async function native(job) {
  const work = stageJobInputs(job, 'bench-animated-export-');
  try {
    const times = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const t0 = performance.now();
      await run(job.args, work);
      if (i >= warmUps) times.push(performance.now() - t0);
    }
    return median(times);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (w, n) => `${(w / n).toFixed(1)}×`;
const goal = (ok) => (ok ? 'met' : 'MISSED');

const stops = await serveTestBuild({ apiPort, appUrl, appPort, skipBuild });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_BROWSER_ARGS });
try {
  const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => !!window.__moxaro?.animatedExportBench && !!window.__moxaro?.ffmpegJobLog, undefined, { timeout: 60_000 });
  const inputs = {
    width: WIDTH, height: HEIGHT,
    fontUrl: `${apiUrl}/media/animated/fonts/ShopSerif.ttf`,
    top: `${apiUrl}/media/animated/frames/header.png`,
    bottom: `${apiUrl}/media/animated/frames/footer.png`,
    musicUrl: `${apiUrl}/media/generated/music_20s.mp3`,
  };
  console.log(`Animated export, ${WIDTH} × ${HEIGHT} at ${FPS} fps, three texts, two pictures, top and bottom frames; ${runs} runs after a warm-up (median)`);
  // A smoke run exports the short design once on each road.
  for (const seconds of smoke ? [2] : [2, 10]) {
    const d = await design(seconds);
    const frames = seconds * FPS;
    // On the page first: its recorded FFmpeg encode holds the stored frames that native FFmpeg encodes.
    const byRoad = {};
    let jobs = null;
    for (const onPage of [true, false]) {
      const results = [];
      for (let i = 0; i < warmUps + runs; i++) {
        const recording = onPage && i === 0;
        if (recording) await hook(page, 'ffmpegJobLog', true);
        const r = await Promise.race([hook(page, 'animatedExportBench', d, { ...inputs, onPage }), new Promise((resolve) => setTimeout(() => resolve({ error: `still running after ${LIMIT_MS} ms` }), LIMIT_MS).unref())]);
        if (recording) {
          jobs = await hook(page, 'ffmpegJobs');
          await hook(page, 'ffmpegJobLog', false);
        }
        if (r.error) throw new Error(`${seconds} s design${onPage ? ' on the page' : ''}: ${r.error}`);
        if (i >= warmUps) results.push(r);
      }
      byRoad[onPage ? 'page' : 'worker'] = results;
    }
    const encodeJob = jobs.find((j) => j.args.some((a) => a.includes('img_anim_')));
    const mergeJob = jobs.find((j) => j !== encodeJob && j.args.includes('-i') && j.status === 'FStatus.COMPLETED');
    const nEncode = encodeJob ? await native(encodeJob) : NaN;
    const nMerge = mergeJob ? await native(mergeJob) : NaN;
    console.log(`  ${seconds} s design (${frames} frames)`);
    for (const road of ['page', 'worker']) {
      const results = byRoad[road];
      const m = (k) => median(results.map((r) => r[k]));
      const paintPerFrame = m('paintMs') / frames;
      const took = results[0].road;
      const bound = nEncode + m('paintMs');
      console.log(`    ${road === 'page' ? 'painted on the page, encoded by FFmpeg' : 'painted in a worker, encoded as painted'} (road taken: ${took})`);
      console.log(`      painting        ${paintPerFrame.toFixed(1).padStart(7)} ms a frame (${s(m('paintMs'))} in all; goal ≤ 8 ms: ${goal(paintPerFrame <= 8)})`);
      console.log(`      encode          ${s(m('encodeMs')).padStart(9)}   native ${s(nEncode).padStart(8)}   ${ratio(m('encodeMs'), nEncode)}${road === 'worker' ? ' (the export beside its painting)' : ''}`);
      console.log(`      music merge     ${s(m('mergeMs')).padStart(9)}   native ${s(nMerge).padStart(8)}   ${ratio(m('mergeMs'), nMerge)}`);
      console.log(`      whole export    ${s(m('exportMs')).padStart(9)}   (start to "onLottieExported"; with the merge ${s(m('exportMs') + m('mergeMs'))}); native encode + painting ${s(bound)}: ${ratio(m('exportMs'), bound)} (goal ≤ 1.5×: ${goal(m('exportMs') / bound <= 1.5)})`);
      console.log(`      progress ring   longest wait ${Math.round(m('longestGapMs'))} ms over ${Math.round(m('updates'))} updates (goal ≤ 500 ms: ${goal(m('longestGapMs') <= 500)})`);
      if (road === 'worker' && took !== 'off-page') roadBroke(smoke, `      (the export did not take the worker road: ${took})`);
    }
    if (!encodeJob || !mergeJob) roadBroke(smoke, `    (native side incomplete: recorded ${JSON.stringify(jobs.map((j) => j.args.join(' ')))})`);
  }
} finally {
  await browser.close();
  for (const stop of stops) stop();
}
