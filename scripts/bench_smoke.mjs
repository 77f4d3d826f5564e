// Every benchmark once with `--smoke`: each road walked one time on its smallest input, no figures
// judged. With `--lanes N` they run in N lanes side by side (no figure is judged, so they may share
// the machine); each lane has its own ports and its own release and test bundles, built once, and
// each benchmark's output is printed whole when it ends. Exits non-zero when any of them failed.
//
//   npm run bench:smoke [-- --no-build] [-- --only pdf,emi] [-- --lanes N]
//
// MOXARO_APP_PORT / MOXARO_API_PORT as for each benchmark: lane k uses them plus 20·k.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { benchOptions, buildReleaseBundle, buildTestBundle } from './bench_common.mjs';

const { opt, skipBuild, root, outDir, apiPort, appPort } = benchOptions(1);
// Each one's seconds on CI, longest first: the lanes are filled from them.
const ALL = { reel: 42, 'editor-export': 24, ffmpeg: 24, pdf: 22, chat: 21, 'animated-export': 16, ocr: 13, feed: 11, screens: 10, 'quotation-pdf': 10, emi: 9, launch: 7, download: 6 };
const only = opt('only', '');
const names = only ? only.split(',') : Object.keys(ALL);
const unknown = names.filter((n) => !(n in ALL));
if (unknown.length) throw new Error(`no benchmark ${unknown.join(', ')}; they are ${Object.keys(ALL).join(', ')}`);
// One lane unless told: side by side, a lane's preview server has been seen to end at its start
// on CI (exit 1, its message lost), so lanes are a local speed-up until that is understood.
const laneCount = Math.max(1, Math.min(names.length, Number(opt('lanes', '1'))));

const seconds = (t0) => ((performance.now() - t0) / 1000).toFixed(0);
const started = performance.now();

const lanes = Array.from({ length: laneCount }, (_, k) => ({
  names: [],
  due: 0,
  appPort: appPort + 20 * k,
  apiPort: apiPort + 20 * k,
  outDir: k === 0 ? outDir : `${outDir}-lane${k}`,
  testDir: k === 0 ? process.env.MOXARO_TEST_BUILD_DIR || 'dist-e2e' : `dist-e2e-lane${k}`,
}));
for (const name of [...names].sort((a, b) => ALL[b] - ALL[a])) {
  const lane = lanes.reduce((a, b) => (b.due < a.due ? b : a));
  lane.names.push(name);
  lane.due += ALL[name];
}

const laneEnv = (lane) => ({ ...process.env, MOXARO_APP_PORT: String(lane.appPort), MOXARO_API_PORT: String(lane.apiPort), MOXARO_TEST_BUILD_DIR: lane.testDir });

if (!skipBuild) {
  const t0 = performance.now();
  for (const lane of lanes) {
    // The bundles carry the lane's stand-in address, read from the environment at build time.
    const saved = { ...process.env };
    Object.assign(process.env, laneEnv(lane));
    await buildReleaseBundle({ root, outDir: lane.outDir, apiPort: lane.apiPort });
    // One test bundle for all: the multi-thread core is built in and used only on an isolated page.
    buildTestBundle(lane.apiPort, { VITE_FFMPEG_MULTI_THREAD: '1' });
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  console.log(`bench:smoke: release and test bundles of ${laneCount} lane(s) built in ${seconds(t0)} s`);
}

/** Runs one benchmark of `lane`, keeping its output to print it whole. */
function runOne(name, lane) {
  const t0 = performance.now();
  const out = [];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [`scripts/bench_${name.replaceAll('-', '_')}.mjs`, '--smoke', '--no-build', '--out', path.relative(root, lane.outDir) || '.'], { env: laneEnv(lane) });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const ok = code === 0;
      const result = { name, ok, s: seconds(t0), why: signal ? `killed by ${signal}` : `exit ${code}` };
      process.stdout.write(`\nbench:smoke: bench:${name}\n${Buffer.concat(out).toString()}`);
      console.log(`bench:smoke: bench:${name} ${ok ? 'passed' : `FAILED (${result.why})`} in ${result.s} s`);
      resolve(result);
    });
  });
}

const results = (
  await Promise.all(
    lanes.map(async (lane) => {
      const done = [];
      for (const name of lane.names) done.push(await runOne(name, lane));
      return done;
    }),
  )
).flat();

console.log(`\nbench:smoke: ${results.filter((r) => r.ok).length} of ${results.length} benchmarks walked their roads in ${laneCount} lane(s), ${seconds(started)} s in all`);
for (const r of results) console.log(`  ${r.ok ? 'passed' : 'FAILED'}  bench:${r.name.padEnd(16)} ${r.s.padStart(4)} s${r.ok ? '' : `  (${r.why})`}`);
if (results.some((r) => !r.ok)) process.exit(1);
