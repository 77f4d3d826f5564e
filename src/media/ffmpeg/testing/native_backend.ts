/*
 * Runs each FFmpeg job as a child process inside its own temporary folder, where the inputs are
 * written first and the outputs read back. The map of running jobs links a job's id to its process
 * and a cancelled flag, which `cancel` sets and `run` checks before the spawn and after the exit.
 * Probing stages its one file the same way but has no id and cannot be cancelled.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { RunLog, nextJobId, readOutputs, type FFmpegBackend, type FFmpegJob, type FFmpegJobFiles, type FFmpegRunHandlers, type FFmpegRunResult, type ProbeInfo } from '../ffmpeg_job';

// The same leading arguments ffmpeg.wasm's core puts before every command.
const DEFAULT_ARGS = ['-nostdin', '-y'];

async function stage(files: Record<string, Uint8Array>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'moxaro-ffmpeg-'));
  for (const [name, bytes] of Object.entries(files)) {
    const path = join(dir, name);
    // A name may contain folders, such as "frames/1.png", and writing fails if the parent is
    // absent; `recursive` also accepts one that already exists.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }
  return dir;
}

/** Debian's ffmpeg and ffprobe as child processes (argument arrays, no shell); for Node tests only. */
export class NativeBackend implements FFmpegBackend {
  private readonly running = new Map<number, { child: ChildProcess | null; cancelled: boolean }>();

  run(args: string[], files: FFmpegJobFiles, handlers: FFmpegRunHandlers = {}): FFmpegJob {
    const id = nextJobId();
    const entry = { child: null as ChildProcess | null, cancelled: false };
    // Registered before the first await, so a cancel that arrives while the inputs are still being
    // written finds the entry.
    this.running.set(id, entry);
    const done = (async (): Promise<FFmpegRunResult> => {
      const dir = await stage(files.inputs);
      const log = new RunLog(handlers);
      try {
        // Covers a cancel during staging, when there was no process to kill.
        if (entry.cancelled) return { returnCode: 255, state: 'cancelled', log: '', outputs: {} };
        const returnCode = await new Promise<number>((resolve) => {
          // The staged folder is the working directory, so the relative names in the arguments
          // resolve there.
          const child = spawn('ffmpeg', [...DEFAULT_ARGS, ...args], { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] });
          entry.child = child;
          // Decoding in the stream keeps a multi-byte character whole when it falls across two
          // chunks.
          child.stderr!.setEncoding('utf8');
          child.stderr!.on('data', (chunk: string) => log.push(chunk));
          // A process that cannot start reports here; the first resolve wins, so a later close
          // does not replace -1.
          child.on('error', (e) => {
            log.push(`${String(e)}\n`);
            resolve(-1);
          });
          // The code is null when a signal ended the process, as after SIGKILL, and becomes 255.
          child.on('close', (code) => resolve(code ?? 255));
        });
        const text = log.text();
        // Tested before the return code, since a killed process would otherwise count as failed.
        if (entry.cancelled) return { returnCode, state: 'cancelled', log: text, outputs: {} };
        if (returnCode !== 0) return { returnCode, state: 'failed', log: text, outputs: {} };
        // Must finish before the `finally` block deletes the folder.
        const outputs = await readOutputs(files.outputs, async (name) => new Uint8Array(await readFile(join(dir, name))));
        return { returnCode, state: 'completed', log: text, outputs };
      } finally {
        this.running.delete(id);
        await rm(dir, { recursive: true, force: true });
      }
    })();
    return { id, done };
  }

  cancel(id: number): void {
    const entry = this.running.get(id);
    if (!entry) return;
    entry.cancelled = true;
    entry.child?.kill('SIGKILL');
  }

  async probe(name: string, bytes: Uint8Array): Promise<ProbeInfo | null> {
    const dir = await stage({ [name]: bytes });
    try {
      const out = await new Promise<string | null>((resolve) => {
        // Output beyond 16 MiB (16 << 20 bytes) is an error too, and gives null like a failed
        // probe.
        execFile('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', name], { cwd: dir, maxBuffer: 16 << 20 }, (err, stdout) =>
          resolve(err ? null : stdout),
        );
      });
      return out ? (JSON.parse(out) as ProbeInfo) : null;
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
