/*
 * Runs small generated benchmark scripts as child processes and checks that the server each one
 * started stops answering once the script has ended. Each case takes a free port, waits for the
 * script to report its server up, ends it by error or signal, then polls the port.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const COMMON = path.resolve(__dirname, 'bench_common.mjs');

/**
 * Port 0 lets the system choose; the promise resolves only after the probe socket closes, so the
 * benchmark's server can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// A benchmark that starts a server (a shell holding node, as npx holds its tool), says so, and on a line of input ends as `how` says.
function benchmark(port: number, how: string): string {
  // Only single quotes here, since the shell command wraps this text in double quotes.
  const server = `require('http').createServer((q, r) => r.end('ok')).listen(${port}, '127.0.0.1')`;
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-exit-'));
  const file = path.join(dir, 'bench.mjs');
  writeFileSync(
    file,
    `import { serve } from ${JSON.stringify(COMMON)};
await serve('http://127.0.0.1:${port}/', 'sh', ['-c', ${JSON.stringify(`node -e "${server}"; true`)}], {});
console.log('up');
await new Promise((resolve) => process.stdin.once('data', resolve));
${how}
`,
  );
  return file;
}

describe('a benchmark leaves none of the servers it started', () => {
  // A null signal means a line on stdin sets off the ending; the intervals keep Node alive, which
  // a pending promise alone would not.
  it.each([
    ['it throws', "throw new Error('road broke');", null],
    ['a promise of it is refused unheard', "Promise.reject(new Error('lost')); await new Promise(() => setInterval(() => {}, 1000));", null],
    ['it is stopped by Ctrl-C', 'await new Promise(() => setInterval(() => {}, 1000));', 'SIGINT'],
    ['it is ended by SIGTERM', 'await new Promise(() => setInterval(() => {}, 1000));', 'SIGTERM'],
  ] as const)('when %s', async (_, how, signal) => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}/`;
    const child = spawn(process.execPath, [benchmark(port, how)], { stdio: ['pipe', 'pipe', 'pipe'] });
    const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    await new Promise<void>((resolve) => child.stdout.on('data', (d: Buffer) => d.toString().includes('up') && resolve()));
    // Without this, a server that never ran would pass the last check.
    expect(await answers(url)).toBe(true);
    if (signal) child.kill(signal);
    else child.stdin.write('go\n');
    // A death by signal gives null, which also passes.
    expect(await ended).not.toBe(0);
    await expect.poll(() => answers(url)).toBe(false);
  });
});
