// Runs `npm test` (or the command after `--`) as on a busy CI machine: half the cores kept busy
// (stress-ng, else busy workers of its own) and CI=1, so retries are on. It fails when the command
// fails or when any test needed its retry, which the runners' reporter writes (scripts/retried_tests.mjs).
// `--runs N` repeats it, stopping at the first run that fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { retriedLines } from './retried_tests.mjs';

const argv = process.argv.slice(2);
const dash = argv.indexOf('--');
const own = dash < 0 ? argv : argv.slice(0, dash);
const command = dash < 0 ? ['npm', 'test'] : argv.slice(dash + 1);
const runsAt = own.indexOf('--runs');
const runs = runsAt < 0 ? 1 : Number(own[runsAt + 1]);
const cpus = Math.max(1, Math.floor(os.availableParallelism() / 2));

/** Keeps `n` cores busy until the returned stopper is called. */
function loadCores(n) {
  if (spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).status === 0) {
    console.log(`test:stress: stress-ng --cpu ${n}`);
    const stress = spawn('stress-ng', ['--cpu', String(n), '--quiet'], { stdio: 'ignore' });
    return () => stress.kill('SIGINT');
  }
  console.log(`test:stress: no stress-ng (Debian's stress-ng package); ${n} busy workers of its own`);
  const workers = Array.from({ length: n }, () => new Worker('for (;;);', { eval: true }));
  return () => workers.forEach((w) => void w.terminate());
}

let current = null;

function runOnce() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'moxaro-retried-'));
  return new Promise((resolve) => {
    const child = (current = spawn(command[0], command.slice(1), { stdio: 'inherit', env: { ...process.env, CI: '1', MOXARO_RETRIED_DIR: dir } }));
    child.on('exit', (code, signal) => {
      const retried = ['vitest', 'playwright'].flatMap((runner) => {
        const file = path.join(dir, `${runner}.json`);
        return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
      });
      rmSync(dir, { recursive: true, force: true });
      resolve({ code: code ?? (signal ? 1 : 0), retried });
    });
  });
}

const stop = loadCores(cpus);
for (const sig of ['SIGINT', 'SIGTERM']) {
  // The runners stop their own servers when told; the load goes with them.
  process.on(sig, () => {
    current?.kill(sig);
    stop();
    process.exit(130);
  });
}
let failed = false;
for (let run = 1; run <= runs && !failed; run++) {
  const { code, retried } = await runOnce();
  failed = code !== 0 || retried.length > 0;
  const verdict = code !== 0 ? `failed (exit code ${code})` : retried.length > 0 ? 'failed: tests needed their retry' : 'passed, no test retried';
  console.log(`\ntest:stress run ${run} of ${runs} (${command.join(' ')}, ${cpus} cores busy): ${verdict}`);
  for (const line of retriedLines(retried, false)) console.log(line);
}
stop();
process.exit(failed ? 1 : 0);
