// What the benchmark scripts share: the machine's Chromium and waiting for a local server.
import { execSync, spawn } from 'node:child_process';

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

/** Starts a server unless one already answers at `url`; returns its stopper. */
export async function serve(url, command, args, env, ms = 120_000) {
  try {
    if ((await fetch(url)).ok) return () => {};
  } catch {
    // none running: start ours
  }
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  await waitFor(url, ms);
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}
