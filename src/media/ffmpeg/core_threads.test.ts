import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CORE_THREAD_POOL, capThreads } from './core_threads';

const input = (k: number) => ['-i', `in${k}.mp4`];

describe('capThreads', () => {
  it.each([1, 2, 3, 5, 8])('%i inputs: every input and the output get a cap that keeps the job inside the pool', (inputs) => {
    const args = [...Array.from({ length: inputs }, (_, k) => input(k)).flat(), '-filter_complex', 'overlay', '-c:v', 'libx264', 'out.mp4'];
    const capped = capThreads(args);
    const n = Number(capped[capped.indexOf('-threads') + 1]);
    expect(n).toBeGreaterThanOrEqual(1);
    capped.forEach((a, i) => {
      if (a === '-i' || i === capped.length - 1) expect(capped.slice(i - 2, i)).toEqual(['-threads', String(n)]);
    });
    // The job's own arguments stay as they were, in order.
    const own = capped.slice(4).filter((_, i, xs) => xs[i] !== '-threads' && xs[i - 1] !== '-threads');
    expect(own).toEqual(args);
    // Readers, decoders, filters, encoder and its lookahead.
    expect(inputs + inputs * n + n + n + 1).toBeLessThanOrEqual(CORE_THREAD_POOL);
  });

  it('FFmpeg accepts the capped arguments', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cap-threads-'));
    try {
      const args = capThreads(['-f', 'lavfi', '-i', 'testsrc=size=64x64:duration=0.2', '-f', 'lavfi', '-i', 'color=red:size=16x16:duration=0.2', '-filter_complex', 'overlay', '-c:v', 'libx264', '-preset', 'ultrafast', 'out.mp4']);
      await new Promise<void>((resolve, reject) => execFile('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...args], { cwd: dir }, (e, _o, err) => (e ? reject(new Error(err)) : resolve())));
      expect(statSync(join(dir, 'out.mp4')).size).toBeGreaterThan(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
