// What the benchmark scripts share: the machine's Chromium and waiting for a local server.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The Chromium named by CHROMIUM_PATH, else the first on PATH; benchmarks never download one. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Whether the machine has `command` on PATH. */
export function hasCommand(command) {
  try {
    return execSync(`command -v ${command}`, { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** Resolves once `url` answers 200, or fails after `ms`. */
export async function waitFor(url, ms, everyMs = 250) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

// The process groups of the servers this benchmark started and has not stopped yet. A detached
// server outlives its parent, so every way out of the benchmark (its end, a throw, a signal) ends them.
const started = new Set();

function stopGroup(pid) {
  started.delete(pid);
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Ends every server still running that this process started. */
function stopStartedServers() {
  for (const pid of [...started]) stopGroup(pid);
}

let exitHooked = false;
function hookExit() {
  if (exitHooked) return;
  exitHooked = true;
  // 'exit' also follows an uncaught throw or rejection; a signal is turned into an exit of its own.
  process.on('exit', stopStartedServers);
  for (const [signal, n] of [['SIGINT', 2], ['SIGTERM', 15], ['SIGHUP', 1]]) {
    process.once(signal, () => {
      stopStartedServers();
      process.exit(128 + n);
    });
  }
}

/** Starts a server unless one already answers at `url`; returns its stopper. */
export async function serve(url, command, args, env, ms = 120_000) {
  try {
    if ((await fetch(url)).ok) return () => {};
  } catch {
    // none running: start ours
  }
  hookExit();
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  started.add(child.pid);
  // Kept to say why, should the server never answer.
  let said = '';
  const keep = (d) => (said = (said + d).slice(-4000));
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended (exit ${code}) before ${url} answered:\n${said}`))));
  exited.catch(() => {});
  try {
    await Promise.race([waitFor(url, ms), exited]);
  } catch (e) {
    stopGroup(child.pid);
    throw new Error(`${e.message}\n${command} ${args.join(' ')} said:\n${said}`);
  }
  child.stdout.removeAllListeners('data').resume();
  child.stderr.removeAllListeners('data').resume();
  return () => stopGroup(child.pid);
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * Runs in the page (an init script): long tasks and gaps between frames while `window.__bench.watching`
 * is set, in `window.__bench`.
 */
export function frameProbe() {
  const m = { longest: 0, over50: 0, over100: 0, dropped: 0, frames: 0, watching: false };
  window.__bench = m;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!m.watching) continue;
      m.longest = Math.max(m.longest, e.duration);
      if (e.duration > 50) m.over50 += 1;
      if (e.duration > 100) m.over100 += 1;
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const frame = (t) => {
    if (m.watching && last) {
      m.frames += 1;
      // A frame that took more than one and a half vsyncs dropped the ones in between.
      const missed = Math.round((t - last) / (1000 / 60)) - 1;
      if (missed > 0) m.dropped += missed;
    }
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Chromium flags of the benchmarks: no GPU, no background traffic. */
export const BENCH_BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Where the test bundle is built and served from (as in vite.config.ts). */
export const TEST_BUILD_DIR = process.env.MOXARO_TEST_BUILD_DIR || 'dist-e2e';

/** The build variables that point a bundle at the stand-in on `apiPort`. */
function standInEnv(apiPort) {
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  return { VITE_API_BASE_URL: apiUrl, VITE_WEB_EDITOR_URL: apiUrl, VITE_SOCKET_URL: apiUrl };
}

/** Builds the bundle of `mode` (the release by default) into `outDir`, pointed at the stand-in. */
export async function buildReleaseBundle({ root, outDir, apiPort, mode = 'production' }) {
  const { build } = await import('vite');
  Object.assign(process.env, standInEnv(apiPort));
  await build({ root, logLevel: 'error', mode, build: { outDir, emptyOutDir: true } });
}

/** Builds the test bundle (`vite build --mode e2e` into `TEST_BUILD_DIR`, with its hooks) pointed at the stand-in. */
export function buildTestBundle(apiPort, env = {}) {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, ...standInEnv(apiPort), MOXARO_E2E: '1', ...env } });
}

/**
 * Builds the bundle of `mode` (the release by default) pointed at the stand-in (unless `skipBuild`),
 * starts the stand-in and `vite preview` of the bundle; returns the stopper of both.
 */
export async function serveReleaseBuild({ root, outDir, apiPort, appPort, skipBuild = false, mode = 'production' }) {
  const { preview } = await import('vite');
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  if (!skipBuild) await buildReleaseBundle({ root, outDir, apiPort, mode });
  const stopStandIn = await serve(`${apiUrl}/__control/health`, 'npx', ['tsx', 'dev_server/main.ts'], { MOXARO_API_PORT: String(apiPort) }, 60_000);
  const server = await preview({ root, mode, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
  return async () => {
    await server.close();
    stopStandIn();
  };
}

/**
 * The command line and ports every benchmark reads: `--runs N`, `--no-build`, `--out DIR`, `--smoke`,
 * and MOXARO_APP_PORT / MOXARO_API_PORT. `--smoke` walks each road once on the smallest input, without
 * a warm-up: `runs` is 1 and `warmUps` 0.
 */
export function benchOptions(defaultRuns) {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const root = process.cwd();
  const apiPort = Number(process.env.MOXARO_API_PORT || 8787);
  const appPort = Number(process.env.MOXARO_APP_PORT || 5173);
  const smoke = args.includes('--smoke');
  // The figures' headings speak of medians and warm-ups; a smoke run's figures are neither.
  if (smoke) console.log(`smoke run of ${path.basename(process.argv[1])}: each road once on its smallest input, no warm-up, no figure judged`);
  return {
    args,
    /** A `--name value` option of the script's own. */
    opt,
    smoke,
    runs: smoke ? 1 : Number(opt('runs', String(defaultRuns))),
    warmUps: smoke ? 0 : 1,
    skipBuild: args.includes('--no-build'),
    root,
    outDir: path.resolve(root, opt('out', 'dist')),
    apiPort,
    appPort,
    apiUrl: `http://127.0.0.1:${apiPort}`,
    appUrl: `http://127.0.0.1:${appPort}/`,
  };
}

/**
 * Builds the test bundle (`vite build --mode e2e`, with its hooks) pointed at the stand-in unless
 * `skipBuild`, then starts the stand-in and `vite preview` of it with `env`; returns their stoppers.
 */
export async function serveTestBuild({ apiPort, appUrl, appPort, skipBuild = false, env = {} }) {
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const all = { ...standInEnv(apiPort), MOXARO_E2E: '1', ...env };
  if (!skipBuild) buildTestBundle(apiPort, env);
  return [
    await serve(`${apiUrl}/__control/health`, 'npx', ['tsx', 'dev_server/main.ts'], { MOXARO_API_PORT: String(apiPort) }),
    await serve(appUrl, 'npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', TEST_BUILD_DIR, '--port', String(appPort), '--strictPort'], all),
  ];
}

/** A fresh folder holding a recorded job's inputs (base64) under their staged names, for native FFmpeg. */
export function stageJobInputs(job, prefix) {
  const work = mkdtempSync(path.join(tmpdir(), prefix));
  for (const [name, b64] of Object.entries(job.inputs)) {
    mkdirSync(path.dirname(path.join(work, name)), { recursive: true });
    writeFileSync(path.join(work, name), Buffer.from(b64, 'base64'));
  }
  return work;
}

/** A road that did not finish: a full run prints it beside the figures, a smoke run fails on it. */
export function roadBroke(smoke, message) {
  if (smoke) throw new Error(message);
  console.log(message);
}

/**
 * Notes in `window.__bench[key]` the page's time of the next click on `control` (a Playwright locator,
 * found by role and name), so that a figure starts at the tap itself.
 */
export async function markTap(control, key = 'tap') {
  await control.evaluate((el, k) => el.addEventListener('click', (e) => (window.__bench[k] = e.timeStamp), { once: true, capture: true }), key);
}

/**
 * A phone-sized page (a Pixel 7) of `browser` at `url` with the frame probe in it, its CDP session, and
 * its context; when `waitFor` names a selector, once that is in the page.
 */
export async function openPhonePage(browser, url, waitFor) {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(frameProbe);
  await page.goto(url);
  if (waitFor) await page.waitForSelector(waitFor, { timeout: 60_000 });
  return { context, page, cdp };
}
