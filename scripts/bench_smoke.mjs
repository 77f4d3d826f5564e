// Every benchmark once with `--smoke`: each road walked one time on its smallest input, no figures
// judged. Builds the release bundle and the test bundle once, then runs the benchmarks one after
// another on them and prints each one's result; exits non-zero when any of them failed.
//
//   npm run bench:smoke [-- --no-build] [-- --only pdf,emi]
//
// MOXARO_APP_PORT / MOXARO_API_PORT as for each benchmark.
import { spawnSync } from 'node:child_process';
import { benchOptions, buildReleaseBundle, buildTestBundle } from './bench_common.mjs';

const { opt, skipBuild, root, outDir, apiPort } = benchOptions(1);
const ALL = ['launch', 'feed', 'ffmpeg', 'emi', 'ocr', 'pdf', 'quotation-pdf', 'download', 'chat', 'editor-export', 'reel', 'animated-export'];
const only = opt('only', '');
const names = only ? only.split(',') : ALL;
const unknown = names.filter((n) => !ALL.includes(n));
if (unknown.length) throw new Error(`no benchmark ${unknown.join(', ')}; they are ${ALL.join(', ')}`);

const seconds = (t0) => ((performance.now() - t0) / 1000).toFixed(0);
const started = performance.now();
if (!skipBuild) {
  const t0 = performance.now();
  await buildReleaseBundle({ root, outDir, apiPort });
  // One test bundle for all: the multi-thread core is built in and used only on an isolated page.
  buildTestBundle(apiPort, { VITE_FFMPEG_MULTI_THREAD: '1' });
  console.log(`bench:smoke: release and test bundles built in ${seconds(t0)} s`);
}

const results = [];
for (const name of names) {
  console.log(`\nbench:smoke: bench:${name}`);
  const t0 = performance.now();
  const run = spawnSync(process.execPath, [`scripts/bench_${name.replaceAll('-', '_')}.mjs`, '--smoke', '--no-build'], { stdio: 'inherit', env: process.env });
  const ok = run.status === 0;
  results.push({ name, ok, s: seconds(t0), why: run.signal ? `killed by ${run.signal}` : `exit ${run.status}` });
  console.log(`bench:smoke: bench:${name} ${ok ? 'passed' : `FAILED (${results.at(-1).why})`} in ${results.at(-1).s} s`);
}

console.log(`\nbench:smoke: ${results.filter((r) => r.ok).length} of ${results.length} benchmarks walked their roads, ${seconds(started)} s in all`);
for (const r of results) console.log(`  ${r.ok ? 'passed' : 'FAILED'}  bench:${r.name.padEnd(16)} ${r.s.padStart(4)} s${r.ok ? '' : `  (${r.why})`}`);
if (results.some((r) => !r.ok)) process.exit(1);
